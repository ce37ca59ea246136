import { updateUserFCM } from '@/api/settings';
import { stringTableFor } from '@/config/strings';
import { incomingLinks } from '@/platform/links/incoming';
import { push } from '@/platform/push';
import { isSignedIn } from '@/store';

import { attachTarget, dispatchLink, dispatchPush, dispatchStartupLink } from './dispatch';
import { channel, foregroundNotice } from './foregroundNotice';
import type { DispatchTarget, TabNavigation } from './handlingCases';

/** A step whose service does not answer is given up after this long. */
const STEP_LIMIT_MS = 5000;

export type EventSetupHost = {
  /** The home page's own navigation; targets are opened through the tab navigator above it. */
  navigation: { getParent(): TabNavigation | undefined };
  store: DispatchTarget['store'];
};

let handlersRegistered = false;
let currentStore: DispatchTarget['store'] | undefined;

/**
 * The push and link set-up, run by every new home page. The handlers are registered by the
 * first one only: the home page is created anew each time the Home tab comes back, and handlers
 * registered by each would open one tap several times. Every step ends, answered or not.
 */
export async function runEventSetup(host: EventSetupHost): Promise<void> {
  const navigation = host.navigation.getParent();
  if (!navigation) return;
  attachTarget({ navigation, store: host.store });
  currentStore = host.store;
  const first = !handlersRegistered;
  handlersRegistered = true;

  if (first) safely(() => push.watchTaps(dispatchPush));
  const initial = await answered(() => push.initialNotification());
  if (initial) dispatchPush(initial);

  // A token the service replaces later would leave the shop sending to a dead one.
  if (first) safely(() => push.watchTokenChange(registerToken));
  registerToken(await answered(() => push.deviceToken()));

  safely(() => push.askPermission());
  await answered(() => push.ensureChannel(channel));

  if (first) {
    safely(() =>
      push.watchForeground((message) => {
        const strings = stringTableFor(host.store.getState().language.lang);
        push.present(message, foregroundNotice(strings)).catch(() => undefined);
      }),
    );
    safely(() => incomingLinks.watch(dispatchLink));
  }
  void answered(() => incomingLinks.initial()).then(dispatchStartupLink);
}

/** Tells the shop where to send a signed-in shopper's pushes; a guest has none. */
function registerToken(token: string | null): void {
  const userId = currentStore?.getState().userData.user.id;
  if (token && isSignedIn(userId)) {
    void updateUserFCM({ fcm: token, user_id: userId }).catch(() => undefined);
  }
}

/** A service that cannot be reached leaves the other steps to run. */
function safely(step: () => unknown): void {
  try {
    step();
  } catch {
    // The service is missing on this device; the app goes on without it.
  }
}

/** The service's answer, or null when it fails or keeps the step waiting too long. */
function answered<T>(request: () => Promise<T>): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), STEP_LIMIT_MS);
    Promise.resolve()
      .then(request)
      .then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        () => {
          clearTimeout(timer);
          resolve(null);
        },
      );
  });
}

/** For tests: the app as it starts. */
export function resetEventSetup(): void {
  handlersRegistered = false;
}
