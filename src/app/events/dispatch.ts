import type { PushMessage } from '@/platform/push';

import { type DispatchTarget, handlingCases } from './handlingCases';
import { LinkParameter } from './linkParameter';

/**
 * What keeps one target from being opened twice. Both live as long as the app, not the home
 * page: the id of the last notification handled and the address of the last start-up link.
 */
let lastNotificationId = '0';
// Stryker disable next-line StringLiteral: no link is that text, and an empty address is turned away first
let lastStartupLink = '';

let target: DispatchTarget | undefined;
let waiting: (() => void)[] = [];

/**
 * The navigation that targets are opened with, given by each new home page. Anything that
 * arrived before there was one (a tap that started the app) is opened now.
 */
export function attachTarget(next: DispatchTarget): void {
  target = next;
  const ready = waiting;
  waiting = [];
  for (const run of ready) run();
}

function whenAttached(run: (target: DispatchTarget) => void): void {
  if (target) run(target);
  else waiting.push(() => run(target as DispatchTarget));
}

/** A notification that was tapped, or that started the app: each notification opens once. */
export function dispatchPush(message: PushMessage): void {
  const notificationId = String(message.notificationId);
  if (notificationId === lastNotificationId) return;
  lastNotificationId = notificationId;
  whenAttached((to) => handlingCases(message.type, message.id, to));
}

/** A link that reached the running app. */
export function dispatchLink(address: string): void {
  const type = LinkParameter('type', address);
  // Stryker disable next-line ConditionalExpression,LogicalOperator,StringLiteral: handlingCases opens nothing for a missing or empty type either
  if (type === null || type === '') return;
  const id = LinkParameter('id', address);
  whenAttached((to) => handlingCases(type, id, to));
}

/** The link that started the app: the same address opens once, whichever home page asks. */
export function dispatchStartupLink(address: string | null): void {
  if (!address || address === lastStartupLink) return;
  lastStartupLink = address;
  dispatchLink(address);
}

/** For tests: the app as it starts. */
export function resetDispatch(): void {
  lastNotificationId = '0';
  // Stryker disable next-line StringLiteral: no link is that text, and an empty address is turned away first
  lastStartupLink = '';
  target = undefined;
  waiting = [];
}
