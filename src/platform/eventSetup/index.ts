/**
 * The push and link set-up that the home page runs, when Play services are usable, before it
 * asks for its sections: the handler for notifications tapped in the background, the
 * notification that started the app, the messaging token sent to the shop for a signed-in
 * shopper, the local-notification service and its channel, the foreground message handler and
 * the link handling. None of those services is wired in yet, so there is nothing to wait for.
 *
 * It must always end, with or without its services, since the home page waits for it.
 */
export async function awaitEventSetup(): Promise<void> {}
