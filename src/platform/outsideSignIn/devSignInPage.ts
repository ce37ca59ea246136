/**
 * The browser's stand-in for a provider's sign-in dialog: the development shop server's sign-in
 * page in a popup. The page posts the chosen identity back to this window; a message counts only
 * when it comes from that popup, from exactly the server's origin, and has the page's shape.
 */
import { shopOrigin } from '@/platform/settings';

import type { DevChoice, DevProvider, SignInOutcome } from './types';

/** How often the popup is looked at, to notice that it was closed without a choice. */
const WATCH_MS = 300;
/** A choice is posted just before the page closes itself; its message may trail the close. */
const CLOSE_GRACE_MS = 600;

export function openDevSignIn(
  provider: DevProvider,
  host: Window = window,
): Promise<SignInOutcome<DevChoice>> {
  let serverOrigin: string;
  try {
    serverOrigin = new URL(shopOrigin).origin;
  } catch {
    return Promise.resolve({ kind: 'failed' });
  }
  const address =
    `${serverOrigin}/dev/signin/${provider}` +
    `?origin=${encodeURIComponent(host.location.origin)}`;
  const popup = host.open(address, `signIn-${provider}`, 'popup,width=480,height=640');
  if (!popup) return Promise.resolve({ kind: 'failed' });

  return new Promise((resolve) => {
    let settled = false;
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (outcome: SignInOutcome<DevChoice>) => {
      if (settled) return;
      settled = true;
      host.removeEventListener('message', onMessage);
      clearInterval(watch);
      clearTimeout(closeTimer);
      resolve(outcome);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== serverOrigin || event.source !== popup) return;
      const choice = choiceOf(event.data, provider);
      if (choice) finish({ kind: 'signed-in', identity: choice });
    };
    host.addEventListener('message', onMessage);
    const watch = setInterval(() => {
      if (popup.closed && closeTimer === undefined) {
        closeTimer = setTimeout(() => finish({ kind: 'cancelled' }), CLOSE_GRACE_MS);
      }
    }, WATCH_MS);
  });
}

function choiceOf(data: unknown, provider: DevProvider): DevChoice | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const message = data as Record<string, unknown>;
  const { identity, proof } = message;
  if (message.kind !== 'tarvel-dev-signin' || message.provider !== provider) return undefined;
  if (typeof proof !== 'string' || proof === '') return undefined;
  if (identity === null || typeof identity !== 'object' || Array.isArray(identity))
    return undefined;
  return { identity: identity as Record<string, unknown>, proof };
}

/** A member that is text, or undefined for anything else. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
