// Every outside service is replaced here, once, by a fake with the same interface; tests reach
// the fakes through src/platform/testing/fakes.
import 'react-native-gesture-handler/jestSetup';

import { cleanup, configure } from '@testing-library/react-native/pure';

import { loadStringTable } from '@/config/strings';
import type * as FakesModule from '@/testing/fakes';
import { resetFakes } from '@/testing/fakes';

const fakes = (): typeof FakesModule => jest.requireActual('@/testing/fakes');

jest.mock('@/platform/localSettings/storage', () => ({ storage: fakes().fakeStorage }));
jest.mock('@/platform/layout/layout', () => ({ layout: fakes().fakeLayout }));
jest.mock('@/platform/device/device', () => ({ device: fakes().fakeDevice }));
jest.mock('@/platform/network', () => ({
  Network: {
    watch(onChange: (connected: boolean) => void) {
      const network = fakes().fakeNetwork;
      network.listeners.add(onChange);
      onChange(network.connected);
      return () => network.listeners.delete(onChange);
    },
  },
}));
jest.mock('@/platform/links/incoming', () => ({ incomingLinks: fakes().fakeIncomingLinks }));
jest.mock('@/platform/push/push', () => ({ push: fakes().fakePush }));
jest.mock('@/platform/links/links', () => ({
  openOutside: async (address: string) => fakes().fakeLinks.opened.push(address),
}));
jest.mock('@/platform/share/share', () => ({
  shareText: async (text: string) => {
    const sheet = fakes().fakeShareSheet;
    sheet.shared.push(text);
    return sheet.outcome;
  },
}));
// The browser's viewer is made of plain components, so it stands in for the phone's.
jest.mock('@/platform/pictureViewer/pictureViewer', () =>
  jest.requireActual('@/platform/pictureViewer/pictureViewer.web'),
);
jest.mock('@/platform/launchScreen/launchScreen', () => ({
  keepLaunchScreen: () => undefined,
  hideLaunchScreen: () => undefined,
  hidePageIntro: () => undefined,
}));
// React Navigation's stack takes InteractionManager, which React Native deprecates, unless the
// platform reports React Native 0.82 or later; the preset's native mock reports 1000.0.0, which
// that check does not count as later. On the phones the stack goes without it: so it does here.
jest.mock('./node_modules/@react-navigation/stack/lib/module/views/InteractionManager', () => ({
  InteractionManager: undefined,
}));
// What the app fetches on demand (the navigator's screens, the HTML renderer) is loaded with the
// module that fetches it, as the test file starts: a test that opens it then waits for it to
// draw, not for its modules to be read and compiled, which on a cold cache and a busy machine
// takes seconds of the test's own time.
jest.mock('@/app/navigation/screens', () => {
  jest.requireActual('@/app/navigation/screensOnDemand');
  jest.requireActual('@/app/navigation/screensFirstUse');
  return jest.requireActual('@/app/navigation/screens');
});
jest.mock('@/components/richText/RichTextOnDemand', () => {
  jest.requireActual('@/components/richText/RichTextView');
  return jest.requireActual('@/components/richText/RichTextOnDemand');
});
jest.mock('@/platform/updates/updates', () => ({ startUpdateWatch: () => () => undefined }));

// The Arabic table is fetched on demand in the app; tests draw in either language at once.
beforeAll(() => loadStringTable('ar'));

// A wait for the screen ends as soon as what it waits for is there; its limit only ends a test
// whose wait never would, so it is set for a busy machine, on which a page drawn part by part,
// a frame apart, takes seconds to complete.
configure({ asyncUtilTimeout: 4000 });

// The tree is unmounted as soon as a test ends. The library's own cleanup, declared after this
// one, first waits a task, in which the frames a test leaves behind (a stack card finishing its
// opening, a list committing its layout) would update the tree outside act.
afterEach(() => cleanup());

beforeEach(() => {
  resetFakes();
  // No test reaches a real network: a request nobody scripted fails at once, as offline would.
  global.fetch = jest.fn(async () => {
    throw new TypeError('Network request failed');
  }) as unknown as typeof fetch;
});

jest.mock('@/platform/camera/camera', () => ({ BarcodeCamera: fakes().FakeBarcodeCamera }));
jest.mock('@/platform/googleSignIn/googleSignIn', () => ({
  googleSignIn: fakes().fakeGoogleSignIn,
}));
jest.mock('@/platform/appleSignIn/appleSignIn', () => ({ appleSignIn: fakes().fakeAppleSignIn }));
jest.mock('@/platform/facebookLogin/facebookLogin', () => ({
  facebookLogin: fakes().fakeFacebookLogin,
}));
jest.mock('@/platform/paymentPage/webView', () => ({
  PaymentWebView: fakes().FakePaymentWebView,
}));
jest.mock('@/platform/paymentRecord', () => ({ PaymentRecords: fakes().fakePaymentRecords }));
jest.mock('@/platform/location/location', () => ({ location: fakes().fakeLocation }));
jest.mock('@/platform/map/map', () => ({ MapView: fakes().FakeMapView }));
// The recycling list measures its window and rows natively; here it gets a phone-sized window.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 844 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 844 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 195, height: 260 }),
}));
