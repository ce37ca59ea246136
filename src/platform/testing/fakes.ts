/**
 * Stand-ins for the outside services, installed for every test by jest.setup.ts. They keep the
 * platform modules' interfaces, so screens and the store never know they are under test.
 */
import type { LayoutService } from '../layout';
import type { LocalSettingKey, LocalSettingsStorage } from '../localSettings';

export type FakeStorage = LocalSettingsStorage & {
  values: Map<LocalSettingKey, string>;
  /** Makes every later write reject, as a full or locked storage would. */
  failWrites: boolean;
  reset(): void;
};

export const fakeStorage: FakeStorage = {
  values: new Map(),
  failWrites: false,
  async getItem(key) {
    return this.values.get(key) ?? null;
  },
  async setItem(key, value) {
    if (this.failWrites) throw new Error('storage refused the write');
    this.values.set(key, value);
  },
  reset() {
    this.values.clear();
    this.failWrites = false;
  },
};

export type FakeLayout = LayoutService & {
  /** What was asked of the platform, in order: "rtl", "ltr" or "restart". */
  calls: string[];
  reset(): void;
};

export const fakeLayout: FakeLayout = {
  calls: [],
  applyForcedDirection() {},
  forceDirection(rightToLeft) {
    this.calls.push(rightToLeft ? 'rtl' : 'ltr');
  },
  restart() {
    this.calls.push('restart');
  },
  reset() {
    this.calls.length = 0;
  },
};

export function resetFakes(): void {
  fakeStorage.reset();
  fakeLayout.reset();
}
