/**
 * Stand-ins for the outside services, installed for every test by jest.setup.ts. They keep the
 * platform modules' interfaces, so screens and the store never know they are under test.
 */
import { createElement, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { BarcodeCameraProps, CameraProblem } from '@/platform/camera';
import type { DeviceService } from '@/platform/device';
import type { LayoutService } from '@/platform/layout';
import type { LocalSettingKey, LocalSettingsStorage } from '@/platform/localSettings';
import type { LocationService, PositionAnswer } from '@/platform/location';
import type { Coordinates, MapRegion, MapType, MapViewProps } from '@/platform/map';
import type { PaymentWebViewProps } from '@/platform/paymentPage';
import type {
  PaymentRecordService,
  PaymentRecordValue,
  PendingRecord,
  RecordListener,
} from '@/platform/paymentRecord';
import type { ShareOutcome } from '@/platform/share';

import { resetEventFakes } from './eventFakes';
import { resetSignInFakes } from './signInFakes';

export { fakeIncomingLinks, fakePush } from './eventFakes';
export { fakeAppleSignIn, fakeFacebookLogin, fakeGoogleSignIn } from './signInFakes';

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
  /** The direction the interface lays out in, if it is known without a restart. */
  shown: 'rtl' | 'ltr' | undefined;
  reset(): void;
};

export const fakeLayout: FakeLayout = {
  calls: [],
  shown: undefined,
  applyForcedDirection() {},
  laysOut(rightToLeft) {
    return this.shown === (rightToLeft ? 'rtl' : 'ltr');
  },
  forceDirection(rightToLeft) {
    this.calls.push(rightToLeft ? 'rtl' : 'ltr');
  },
  restart() {
    this.calls.push('restart');
  },
  reset() {
    this.calls.length = 0;
    this.shown = undefined;
  },
};

export type FakeNetwork = {
  connected: boolean;
  listeners: Set<(connected: boolean) => void>;
  /** Reports a new connection state to every watcher, as the platform would. */
  set(connected: boolean): void;
  reset(): void;
};

export const fakeNetwork: FakeNetwork = {
  connected: true,
  listeners: new Set(),
  set(connected) {
    this.connected = connected;
    for (const listener of this.listeners) listener(connected);
  },
  reset() {
    this.connected = true;
    this.listeners.clear();
  },
};

export const fakeLinks = {
  /** Addresses opened outside the app, in order. */
  opened: [] as string[],
  reset() {
    this.opened.length = 0;
  },
};

export const fakeShareSheet = {
  /** Texts offered to the share sheet, in order. */
  shared: [] as string[],
  /** What the sheet reports: a browser without one copies to the clipboard. */
  outcome: 'shared' as ShareOutcome,
  reset() {
    this.shared.length = 0;
    this.outcome = 'shared';
  },
};

export type FakeDevice = DeviceService & {
  version: string;
  deviceLocale: string | null;
  playServices: boolean;
  reset(): void;
};

export const fakeDevice: FakeDevice = {
  platform: 'android',
  version: '1.0.0',
  deviceLocale: 'en_US',
  playServices: true,
  appVersion() {
    return this.version;
  },
  locale() {
    return this.deviceLocale;
  },
  async playServicesAvailable() {
    return this.playServices;
  },
  reset() {
    this.platform = 'android';
    this.version = '1.0.0';
    this.deviceLocale = 'en_US';
    this.playServices = true;
  },
};

export function resetFakes(): void {
  fakeStorage.reset();
  fakeLayout.reset();
  fakeNetwork.reset();
  fakeLinks.reset();
  fakeShareSheet.reset();
  fakeDevice.reset();
  fakeCamera.reset();
  resetSignInFakes();
  fakeLocation.reset();
  fakeMap.reset();
  fakePaymentRecords.reset();
  fakePaymentPage.reset();
  resetEventFakes();
}

export type FakeCamera = {
  /** What every camera opened from now on reports instead of a picture. */
  problem: CameraProblem | undefined;
  /** How many cameras were opened since the last reset. */
  openings: number;
  /** Whether a camera is showing now. */
  isOpen(): boolean;
  /** A code held in front of every open camera. */
  show(text: string): void;
  reset(): void;
};

const cameraReaders = new Set<(text: string) => void>();

export const fakeCamera: FakeCamera = {
  problem: undefined,
  openings: 0,
  isOpen() {
    return cameraReaders.size > 0;
  },
  show(text) {
    for (const read of [...cameraReaders]) read(text);
  },
  reset() {
    this.problem = undefined;
    this.openings = 0;
    cameraReaders.clear();
  },
};

export function FakeBarcodeCamera({ onBarcode, onProblem, style }: BarcodeCameraProps) {
  useEffect(() => {
    fakeCamera.openings += 1;
    const problem = fakeCamera.problem;
    if (problem) {
      onProblem(problem);
      return;
    }
    cameraReaders.add(onBarcode);
    return () => {
      cameraReaders.delete(onBarcode);
    };
  }, [onBarcode, onProblem]);
  return createElement(View, { style, testID: 'camera.preview' });
}

export type FakeLocation = LocationService & {
  /** What each request answers, in order; the last one answers every later request. */
  answers: PositionAnswer[];
  /** How many positions were asked for since the last reset. */
  requests: number;
  reset(): void;
};

export const fakeLocation: FakeLocation = {
  answers: [{ kind: 'refused' }],
  requests: 0,
  async currentPosition() {
    const answer = this.answers[Math.min(this.requests, this.answers.length - 1)];
    this.requests += 1;
    return answer;
  },
  reset() {
    this.answers = [{ kind: 'refused' }];
    this.requests = 0;
  },
};

export type FakeMap = {
  /** The open map's region as it opened, and its type now; nothing while no map is open. */
  opened: MapRegion | undefined;
  mapType: MapType | undefined;
  /** Where the camera was sent, in order. */
  cameraMoves: Coordinates[];
  /** The person moves the open map until this centre is under the pin. */
  moveTo(centre: Coordinates): void;
  reset(): void;
};

let mapMoved: ((centre: Coordinates) => void) | undefined;

export const fakeMap: FakeMap = {
  opened: undefined,
  mapType: undefined,
  cameraMoves: [],
  moveTo(centre) {
    mapMoved?.(centre);
  },
  reset() {
    this.opened = undefined;
    this.mapType = undefined;
    this.cameraMoves = [];
    mapMoved = undefined;
  },
};

export function FakeMapView({
  initialRegion,
  mapType,
  onCentreChange,
  ref,
  style,
  testID,
}: MapViewProps) {
  useImperativeHandle(ref, () => ({
    moveTo(position: Coordinates) {
      fakeMap.cameraMoves.push(position);
      onCentreChange(position);
    },
  }));
  useEffect(() => {
    fakeMap.opened = initialRegion;
    return () => {
      fakeMap.opened = undefined;
    };
    // The region is read once, as the real maps do.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    fakeMap.mapType = mapType;
    mapMoved = onCentreChange;
    return () => {
      fakeMap.mapType = undefined;
      mapMoved = undefined;
    };
  }, [mapType, onCentreChange]);
  return createElement(View, { style, testID });
}

export type FakePaymentRecords = PaymentRecordService & {
  /** The records written, in order. */
  written: { txnRef: string; record: PendingRecord }[];
  /** Makes every later write fail, as a store that cannot be reached would. */
  failWrites: boolean;
  /** Keeps every later write unconfirmed until `confirmWrites`. */
  holdWrites: boolean;
  /** Confirms the writes held so far. */
  confirmWrites(): void;
  /** The record can no longer be followed: every follower hears `failed` and is let go. */
  fail(txnRef: string): void;
  /** Whether anybody follows the record now. */
  isFollowed(txnRef: string): boolean;
  /** The shop's side changing the record: every follower hears the new value. */
  change(txnRef: string, value: PaymentRecordValue | null): void;
  reset(): void;
};

const recordFollowers = new Map<string, Set<RecordListener>>();

function followRecord(txnRef: string, onEvent: RecordListener): () => void {
  const followers = recordFollowers.get(txnRef) ?? new Set();
  // A follower of its own, so that one record followed twice is heard twice.
  const follower: RecordListener = (event) => onEvent(event);
  followers.add(follower);
  recordFollowers.set(txnRef, followers);
  return () => {
    followers.delete(follower);
  };
}

const heldWrites: (() => void)[] = [];

export const fakePaymentRecords: FakePaymentRecords = {
  written: [],
  failWrites: false,
  holdWrites: false,
  createAndFollow(txnRef, record, onEvent) {
    this.written.push({ txnRef, record });
    if (this.failWrites) {
      void Promise.resolve().then(() => onEvent({ kind: 'failed' }));
      return () => undefined;
    }
    let stopped = false;
    let stop = () => {
      stopped = true;
    };
    const confirm = () => {
      if (stopped) return;
      onEvent({ kind: 'written' });
      stop = followRecord(txnRef, onEvent);
    };
    if (this.holdWrites) heldWrites.push(confirm);
    else void Promise.resolve().then(confirm);
    return () => stop();
  },
  confirmWrites() {
    for (const confirm of heldWrites.splice(0)) confirm();
  },
  fail(txnRef) {
    const followers = [...(recordFollowers.get(txnRef) ?? [])];
    recordFollowers.delete(txnRef);
    for (const follower of followers) follower({ kind: 'failed' });
  },
  follow: followRecord,
  isFollowed(txnRef) {
    return (recordFollowers.get(txnRef)?.size ?? 0) > 0;
  },
  change(txnRef, value) {
    for (const follower of [...(recordFollowers.get(txnRef) ?? [])]) {
      follower({ kind: 'value', value });
    }
  },
  reset() {
    this.written.length = 0;
    this.failWrites = false;
    this.holdWrites = false;
    heldWrites.length = 0;
    recordFollowers.clear();
  },
};

export const fakePaymentPage = {
  /** The addresses the payment page showed, in order. */
  shown: [] as string[],
  reset() {
    this.shown.length = 0;
  },
};

export function FakePaymentWebView({ uri, style, testID }: PaymentWebViewProps) {
  useEffect(() => {
    fakePaymentPage.shown.push(uri);
  }, [uri]);
  return createElement(View, { style, testID });
}
