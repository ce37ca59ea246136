/*
 * Keeps in-memory replacements for push messaging and incoming links, which a test drives by hand.
 * Watch methods put callbacks in sets, and tap, arrive, changeToken and follow call them
 * synchronously, so nothing happens if no one is watching yet. Presented messages, channels and
 * permission requests are recorded for the test to read. Both objects are shared by the whole
 * module and hold their state until resetEventFakes runs.
 */
import type { IncomingLinks } from '@/platform/links/types';
import type { ForegroundNotice, PushMessage, PushService } from '@/platform/push';

/** The messaging service as a test drives it: taps, the start-up notification, the token. */
export type FakePush = PushService & {
  initial: PushMessage | null;
  token: string | null;
  tapListeners: Set<(message: PushMessage) => void>;
  tokenListeners: Set<(token: string) => void>;
  foregroundListeners: Set<(message: PushMessage) => void>;
  /** Messages shown as local notifications, with how they were shown. */
  presented: { message: PushMessage; notice: ForegroundNotice }[];
  channels: string[];
  permissionAsked: number;
  /** The shopper taps a notification. */
  tap(message: PushMessage): void;
  /** A message arrives while the app is open. */
  arrive(message: PushMessage): void;
  /** The messaging service gives the device a new token. */
  changeToken(token: string): void;
  reset(): void;
};

export const fakePush: FakePush = {
  initial: null,
  token: 'device-token:1',
  tapListeners: new Set(),
  tokenListeners: new Set(),
  foregroundListeners: new Set(),
  presented: [],
  channels: [],
  permissionAsked: 0,
  watchTaps(onTap) {
    // Listeners sit in a set, so the same function registered twice is called once per tap, and
    // either returned function removes it.
    this.tapListeners.add(onTap);
    return () => this.tapListeners.delete(onTap);
  },
  async initialNotification() {
    return this.initial;
  },
  async deviceToken() {
    return this.token;
  },
  watchTokenChange(onToken) {
    this.tokenListeners.add(onToken);
    return () => this.tokenListeners.delete(onToken);
  },
  askPermission() {
    this.permissionAsked += 1;
  },
  async ensureChannel(channel) {
    // Each id is kept once: ensuring a channel twice leaves one entry, so the list shows which
    // channels exist, not how often they were requested.
    if (!this.channels.includes(channel.id)) this.channels.push(channel.id);
  },
  watchForeground(onMessage) {
    this.foregroundListeners.add(onMessage);
    return () => this.foregroundListeners.delete(onMessage);
  },
  async present(message, notice) {
    this.presented.push({ message, notice });
  },
  tap(message) {
    for (const listener of this.tapListeners) listener(message);
  },
  arrive(message) {
    for (const listener of this.foregroundListeners) listener(message);
  },
  changeToken(token) {
    // Stored before the listeners run, so one that calls deviceToken already gets the new token.
    this.token = token;
    for (const listener of this.tokenListeners) listener(token);
  },
  reset() {
    this.initial = null;
    this.token = 'device-token:1';
    this.tapListeners.clear();
    this.tokenListeners.clear();
    this.foregroundListeners.clear();
    // Emptied in place, so an array reference a test took earlier still points at the live record,
    // but loses its entries here.
    this.presented.length = 0;
    this.channels.length = 0;
    this.permissionAsked = 0;
  },
};

export type FakeIncomingLinks = IncomingLinks & {
  initialAddress: string | null;
  listeners: Set<(address: string) => void>;
  /** A link reaches the running app. */
  follow(address: string): void;
  reset(): void;
};

export const fakeIncomingLinks: FakeIncomingLinks = {
  initialAddress: null,
  listeners: new Set(),
  async initial() {
    return this.initialAddress;
  },
  watch(onLink) {
    this.listeners.add(onLink);
    return () => this.listeners.delete(onLink);
  },
  follow(address) {
    for (const listener of this.listeners) listener(address);
  },
  reset() {
    this.initialAddress = null;
    this.listeners.clear();
  },
};

export function resetEventFakes(): void {
  fakePush.reset();
  fakeIncomingLinks.reset();
}
