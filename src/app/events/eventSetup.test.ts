/*
 * Runs the event set-up as repeated visits to the home page would, and checks what reaches the
 * shop, the push service and the navigation. The app helper supplies a store and a navigation that
 * records its calls; the fakes then deliver tokens, messages, taps and links. The set-up and the
 * dispatch module keep state outside any store, so both are reset before each test, while several
 * home pages within one test share that state on purpose.
 */
import { act } from '@testing-library/react-native';

import type { PushMessage } from '@/platform/push';
import { createStateStore, initialUser, setUser, type UserRecord } from '@/store';
import { fakeIncomingLinks, fakePush } from '@/testing/fakes';
import { scriptShop } from '@/testing/scriptedShop';

import * as dispatch from './dispatch';
import { dispatchPush, resetDispatch } from './dispatch';
import { resetEventSetup, runEventSetup } from './eventSetup';

/**
 * The two records differ only in id, so a difference in what is sent comes down to account 5
 * against guest 0.
 */
const shopper: UserRecord = { ...initialUser, id: 5, welcome: '1', country_id: '1' };
const guest: UserRecord = { ...initialUser, id: 0, welcome: '1', country_id: '1' };

/**
 * Type '3' leads to Item_Details in the tests below, and 'n-1' is the id by which a repeat is
 * recognised.
 */
const productPush: PushMessage = {
  notificationId: 'n-1',
  type: '3',
  id: '12',
  title: 'Deal',
  body: 'Half price',
};

/** The app once: one store, and a home page that can be created again and again. */
function app(user: UserRecord = shopper) {
  const store = createStateStore();
  store.dispatch(setUser(user));
  const opened: unknown[][] = [];
  // Keeps the arguments of one call as one entry, so the length of opened is the number of
  // navigations.
  const navigation = { navigate: (...args: unknown[]) => void opened.push(args) };
  return {
    store,
    opened,
    /** A new home page runs the set-up, as each return to the Home tab does. */
    homePage: () => runEventSetup({ navigation: { getParent: () => navigation }, store }),
  };
}

/**
 * Lets promises already under way finish, for events fired through a fake that gives the test
 * nothing to await.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // Without this, the 'n-1' handled in one test would make dispatchPush drop the same push in the
  // next.
  resetDispatch();
  resetEventSetup();
  scriptShop({ updateUserFCM: () => ({ data: 1 }) });
});
afterEach(() => jest.restoreAllMocks());

describe('the set-up', () => {
  it("sends a signed-in shopper's device token, and a guest's never", async () => {
    const signedIn = scriptShop({ updateUserFCM: () => ({ data: 1 }) });
    await app(shopper).homePage();
    expect(signedIn.requests.map((request) => request.body)).toEqual([
      expect.objectContaining({ fcm: 'device-token:1', user_id: 5 }),
    ]);

    // The guest starts from a reset set-up and a new script, so the empty request list speaks for
    // the guest alone.
    resetEventSetup();
    const asGuest = scriptShop({ updateUserFCM: () => ({ data: 1 }) });
    await app(guest).homePage();
    expect(asGuest.requests).toEqual([]);
  });

  it("sends a signed-in shopper's new token each time the service replaces it", async () => {
    const shop = scriptShop({ updateUserFCM: () => ({ data: 1 }) });
    const { homePage, store } = app(shopper);
    await homePage();
    await homePage();
    // Nothing is awaited before the guest takes over, so user_id 5 on this token's request needs
    // the account to be read no later than the change.
    fakePush.changeToken('device-token:2');
    // A guest's token is never sent, however it comes.
    store.dispatch(setUser(guest));
    fakePush.changeToken('device-token:3');
    await settle();
    // Two home pages send device-token:1 twice, but the replacement is sent once: the second page
    // adds no second token listener.
    expect(shop.requests.map((request) => request.body)).toEqual([
      expect.objectContaining({ fcm: 'device-token:1', user_id: 5 }),
      expect.objectContaining({ fcm: 'device-token:1', user_id: 5 }),
      expect.objectContaining({ fcm: 'device-token:2', user_id: 5 }),
    ]);
  });

  it('asks for the permission, creates the channel and sends no token when none comes', async () => {
    fakePush.token = null;
    const shop = scriptShop({});
    await app().homePage();
    expect(fakePush.permissionAsked).toBe(1);
    expect(fakePush.channels).toEqual(['tarvelcart4']);
    expect(shop.requests).toEqual([]);
  });

  it('ends when a service never answers', async () => {
    jest.useFakeTimers();
    try {
      jest
        .spyOn(fakePush, 'initialNotification')
        .mockImplementation(() => new Promise(() => undefined));
      // Not awaited here: the set-up is stuck on the silent service until the fake clock moves, so
      // waiting now would hang the test.
      const setup = app().homePage();
      await act(async () => jest.advanceTimersByTimeAsync(5000));
      await expect(setup).resolves.toBeUndefined();
      // The later steps still ran.
      expect(fakePush.foregroundListeners.size).toBe(1);
    } finally {
      // In finally, so a failed check does not leave later tests on a clock that stands still.
      jest.useRealTimers();
    }
  });

  it('shows a message that arrives in the foreground, and a tap on that shows nothing new', async () => {
    const { homePage, opened } = app();
    await homePage();
    fakePush.arrive(productPush);
    await settle();
    expect(fakePush.presented).toEqual([
      {
        message: productPush,
        notice: expect.objectContaining({ channelId: 'tarvelcart4', identifier: '0', badge: 10 }),
      },
    ]);
    // Arriving only presents the message; opening its target takes a tap.
    expect(opened).toEqual([]);
    // The local notification carries no target.
    fakePush.tap({ notificationId: '0', type: undefined, id: undefined, title: '', body: '' });
    // The id '0' also equals the mark dispatch starts with, so dispatchPush returns before it
    // looks at the type.
    expect(opened).toEqual([]);
  });
});

describe('each target opens once', () => {
  it('registers its handlers once however often the home page is created', async () => {
    const { homePage, opened } = app();
    await homePage();
    await homePage();
    await homePage();
    expect(fakePush.tapListeners.size).toBe(1);
    expect(fakePush.foregroundListeners.size).toBe(1);
    expect(fakeIncomingLinks.listeners.size).toBe(1);

    fakePush.tap(productPush);
    // Links have no guard against repeats when they reach the running app, so a doubled link
    // listener would open Discover twice. A doubled tap listener would go unseen here, as the
    // second 'n-1' is dropped; the listener counts above cover that.
    fakeIncomingLinks.follow('https://shop.example/?type=6');
    expect(opened).toEqual([['Home', { screen: 'Item_Details', initial: false }], ['Discover']]);
  });

  it('opens the notification that started the app once, though it is also reported as tapped', async () => {
    fakePush.initial = productPush;
    const { homePage, opened } = app();
    await homePage();
    // The same 'n-1' comes three ways: as the initial notification, as a tap, and as the initial
    // one again for the second home page. The first to arrive sets the last handled id, and the
    // others match it.
    fakePush.tap(productPush);
    await homePage();
    expect(opened).toEqual([['Home', { screen: 'Item_Details', initial: false }]]);

    // A new notification is a new target.
    fakePush.tap({ ...productPush, notificationId: 'n-2', type: '6' });
    expect(opened).toHaveLength(2);
  });

  it('keeps a tap that comes before the navigation until the first home page is there', async () => {
    const { homePage, opened } = app();
    // With no target attached yet, the push is put in the waiting list; the home page's
    // attachTarget runs that list.
    dispatchPush(productPush);
    expect(opened).toEqual([]);
    await homePage();
    expect(opened).toEqual([['Home', { screen: 'Item_Details', initial: false }]]);
  });

  it('opens the link that started the app once, whichever home page asks', async () => {
    fakeIncomingLinks.initialAddress = 'https://shop.example/Details/12?type=3&id=12';
    const { homePage, opened, store } = app();
    await homePage();
    await settle();
    // The initial address is still the same for this page, and dispatchStartupLink drops it
    // because it remembers the last one.
    await homePage();
    await settle();
    expect(opened).toEqual([['Home', { screen: 'Item_Details', initial: false }]]);
    // The id is stored as the text taken from the address, not as a number.
    expect(store.getState().userData.user.product_id).toBe('12');
  });

  it('opens each link that reaches the running app, the same one again too', async () => {
    const { homePage, opened } = app();
    await homePage();
    fakeIncomingLinks.follow('tarvel://open?type=6');
    fakeIncomingLinks.follow('tarvel://open?type=6');
    // An empty type ends dispatchLink before the id is read, so three links give two openings.
    fakeIncomingLinks.follow('tarvel://open?type=&id=3');
    expect(opened).toEqual([['Discover'], ['Discover']]);
  });

  it('opens targets through the newest home page', async () => {
    const first = app();
    await first.homePage();
    // Both apps share the one dispatch module: attaching the second navigation replaces the first,
    // so the tap reaches only the second.
    const second = app();
    await second.homePage();
    fakePush.tap(productPush);
    expect(first.opened).toEqual([]);
    expect(second.opened).toHaveLength(1);
  });
});

describe('the app as it starts', () => {
  it('opens nothing for a notification numbered 0, the number of every notice it posts itself', async () => {
    let loaded: typeof dispatch | undefined;
    // An isolated import gives a second copy of the module with its own variables, so its starting
    // id is the declared one and not the one resetDispatch sets.
    await jest.isolateModulesAsync(async () => {
      loaded = await import('./dispatch');
    });
    const { store, opened } = app();
    const navigation = { navigate: (...args: unknown[]) => void opened.push(args) };
    // A module as the process loads it, and one reset as at every test's start.
    for (const started of [loaded!, dispatch]) {
      started.attachTarget({ store, navigation, later: (run) => run() });
      started.dispatchPush({ ...productPush, notificationId: '0' });
    }
    expect(opened).toEqual([]);

    // An ordinary id does open through the fresh copy, which shows that the silence above was due
    // to the '0' and not to a target that failed to attach.
    loaded!.dispatchPush(productPush);
    expect(opened).toEqual([['Home', { screen: 'Item_Details', initial: false }]]);
  });
});
