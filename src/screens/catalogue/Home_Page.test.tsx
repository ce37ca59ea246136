/*
 * Mounts the home page on a navigator against a scripted shop and checks which requests it sends,
 * what it draws and what it leaves in the store. homeShop supplies the replies and has to be
 * called before openHome, because the page starts reading as it mounts. openHome then waits for
 * the new arrivals, after which a test inspects the recorded requests, taps something or swaps a
 * reply. Storage says the newsletter was joined unless a test changes it, which keeps that dialog
 * out of the other tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { dropPrefetched } from '@/api/prefetch';
import * as eventSetup from '@/platform/eventSetup';
import type { UserRecord } from '@/store';
import { fakeStorage } from '@/testing/fakes';
import { product } from '@/testing/fixtures';
import { renderOnScreen } from '@/testing/renderOnScreen';
import { type Handler, heldAnswer, scriptShop } from '@/testing/scriptedShop';

import { prefetchHomeSections } from './home/homeReads';
import { Home_Page } from './Home_Page';

// Real timers throughout: the page lives on a navigator, whose focus handling hangs under fake
// ones. Nothing here waits for the slider's tick.

const shopper: UserRecord = {
  id: '17',
  country_id: '1',
  single_store: 1,
  country_Obj: { id: 1, name: 'Jordan', currency: 'JOD' },
};
/**
 * The id is the number 0 here, and the guest count test expects it in the request body as a
 * number; the heart test covers the string '0'.
 */
const guest: UserRecord = { ...shopper, id: 0 };

/** A shop that fills every section; a test replaces what it is about. */
function homeShop(overrides: Record<string, Handler> = {}) {
  // The overrides are spread last, so a handler given under the same operation name replaces the
  // default whole, not field by field.
  return scriptShop({
    getHomeMainSlider: () => ({
      data: [{ id: 90, title: 'Big sale', store_name: 'S', image: 's.png' }],
    }),
    // One price is a number and the other a string, so the formatting test covers both forms: 12.5
    // becomes 12.50 and '7' becomes 7.00.
    getBestSellingSlider: () => ({
      data: [product(1, { price: 12.5 }), product(2, { price: '7' })],
    }),
    // Two entries are the fewest that make this section appear; with one it is left out.
    getWeekOffers: () => ({
      data: [
        product(31, { price: '19.990', end_date: '2030-03-15 00:00:00' }),
        product(32, { end_date: '2030-03-15 00:00:00' }),
      ],
    }),
    getRandomCollections: () => ({ data: [{ id: 7, name: 'Lamps', image: 'c7.png' }] }),
    getNewArrivalsSlider: () => ({ data: [product(41)] }),
    getSpecialOffers: () => ({ data: [product(51)] }),
    // The end date of the deals stands beside the list, while the week offers carry theirs on the
    // products.
    getDayOffers: () => ({
      data: [product(61, { price: '3.5' }), product(62)],
      end_date: '2030-03-14 23:59:59',
    }),
    // The cart count is the length of this list, so three entries end up as cart_count 3, and
    // itemsPrice is stored as the string sent.
    getUserCartProducts: () => ({
      data: [{ id: 1 }, { id: 2 }, { id: 3 }],
      itemsPrice: '45.00',
      Random: [],
    }),
    getNewNotificationsCount: () => ({ data: 4 }),
    addRemoveFavorites: () => ({ data: 1 }),
    addRemoveCompare: () => ({ data: 1 }),
    ...overrides,
  });
}

/**
 * The first seven are the sections and the last two the counts. Tests cut the list at index 7, so
 * a new section has to go before the counts and move that index along.
 */
const openingOrder = [
  'getHomeMainSlider',
  'getBestSellingSlider',
  'getWeekOffers',
  'getRandomCollections',
  'getNewArrivalsSlider',
  'getSpecialOffers',
  'getDayOffers',
  'getUserCartProducts',
  'getNewNotificationsCount',
];

// The page offers the newsletter only when nothing is stored under this key, so any value keeps
// the dialog away.
beforeEach(() => fakeStorage.values.set('newsletter', '1'));
// Puts the real awaitEventSetup back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

/**
 * An override that empties or fails getNewArrivalsSlider would make this wait time out, since the
 * section is drawn only for a list with entries.
 */
async function openHome(user: UserRecord = shopper, lang: 'en' | 'ar' = 'en') {
  const rendered = await renderOnScreen(<Home_Page />, { user, lang, stack: ['Home_Page'] });
  await screen.findByTestId('home.section.newArrivals');
  return rendered;
}

/**
 * Looks the section up at each call, so a query made after a redraw does not hold on to an element
 * found earlier.
 */
const section = (id: string) => within(screen.getByTestId(id));

describe('Home_Page opening', () => {
  // Prefetched answers are held outside the page, so they are dropped here lest the next test's
  // page take them.
  afterEach(() => dropPrefetched());

  it.each([
    ['takes the sections sent ahead with its own inputs', { country_id: '1' }, 1],
    ['asks anew when the country changed since', { country_id: '2' }, 2],
    ['asks anew when the language changed since', { lang: 'ar' as const }, 2],
  ])('%s', async (_, changed, timesEach) => {
    // The shop has to be scripted first, as the prefetch sends its requests at once. With equal
    // inputs each section is requested once, by the prefetch alone; with country '2' or 'ar' the
    // page cannot use that answer and asks itself, which makes two.
    const shop = homeShop();
    prefetchHomeSections({ lang: 'en', user_id: '17', country_id: '1', ...changed });
    await openHome();
    // The counts are left out because the prefetch covers the sections only.
    const sections = openingOrder.slice(0, 7);
    for (const operation of sections) {
      expect(shop.operations().filter((op) => op === operation)).toHaveLength(timesEach);
    }
    expect(screen.getByTestId('home.section.weekOffers')).toBeTruthy();
    // What the page shows came with its own inputs, whoever sent the request.
    const weekRequests = shop.requests.filter((r) => r.operation === 'getWeekOffers');
    // The last request is the prefetched one when the inputs matched and the page's own when they
    // did not; both have to carry the page's language and country.
    expect(weekRequests.at(-1)?.body).toMatchObject({ lang: 'en', country_id: '1' });
  });

  it('asks for every section at once, in order, and fills each one', async () => {
    const shop = homeShop();
    const { store } = await openHome();
    // Comparing the whole list also proves that nothing is sent twice: the page gains focus while
    // opening, and that must not add a second cart read.
    expect(shop.operations()).toEqual(openingOrder);
    const body = (operation: string) => shop.requests.find((r) => r.operation === operation)?.body;
    expect(body('getHomeMainSlider')).toMatchObject({ lang: 'en', country_id: '1' });
    expect(body('getBestSellingSlider')).toMatchObject({ user_id: '17', limit: 6 });
    expect(body('getNewArrivalsSlider')).toMatchObject({ limit: 6 });
    expect(body('getNewNotificationsCount')).toMatchObject({ user_id: '17' });

    for (const id of [
      'home.slider',
      'home.section.collections',
      'home.section.bestSelling',
      'home.section.weekOffers',
      'home.section.specialOffers',
      'home.section.dayOffers',
      'home.section.newArrivals',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    // The pattern matches the placeholder of any section, so a single one left over fails the
    // test.
    expect(screen.queryByTestId(/^home\.placeholder/)).toBeNull();
    // The counts are requested after the sections and reach the store by their own replies, so
    // they may still be on their way here.
    await waitFor(() =>
      expect(store.getState().userData.user).toMatchObject({
        cart_count: 3,
        itemsPrice: '45.00',
        Notification: 4,
      }),
    );
  });

  it('shows each section’s placeholder until its own reply comes, and Try Again for those that failed', async () => {
    // The promise below runs its function at once, so release is the real resolver before any
    // handler can wait on it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const shop = homeShop({
      // This reply and the week offers wait for the same promise, so one release answers both.
      getBestSellingSlider: async () => {
        await held;
        return { data: [product(1)] };
      },
      getWeekOffers: async () => {
        await held;
        return { data: [product(31), product(32)] };
      },
      // Two kinds of failure are covered: an error status with a body that is not JSON, and a
      // successful reply whose data is not a list.
      getHomeMainSlider: () => new Response('<html>oops</html>', { status: 500 }),
      getRandomCollections: () => ({ data: 'not a list' }),
    });
    await openHome();
    // A reply still on its way keeps its placeholder, unlike the two failed reads checked further
    // down.
    expect(screen.getByTestId('home.placeholder.bestSelling')).toBeTruthy();
    expect(screen.getByTestId('home.placeholder.weekOffers')).toBeTruthy();
    await act(async () => release());
    await screen.findByTestId('home.section.bestSelling');
    await screen.findByTestId('home.section.weekOffers');
    expect(screen.queryByTestId('home.placeholder.bestSelling')).toBeNull();
    expect(screen.queryByTestId('home.placeholder.weekOffers')).toBeNull();
    // A failed section leaves no grey stand-in for ever: the page offers to ask again.
    expect(screen.queryByTestId('home.placeholder.slider')).toBeNull();
    expect(screen.queryByTestId('home.placeholder.collections')).toBeNull();
    // Remembers how many requests were sent so far, so that the slice below holds just those made
    // by the retry.
    const asked = shop.operations().length;
    // An empty list counts as an answer, so it is enough to clear the failure and take the retry
    // view away.
    shop.set('getHomeMainSlider', () => ({ data: [] }));
    shop.set('getRandomCollections', () => ({ data: [] }));
    await fireEvent.press(screen.getByTestId('home.retry.again'));
    await waitFor(() => expect(screen.queryByTestId('home.retry')).toBeNull());
    // Only the failed sections are asked again.
    expect(shop.operations().slice(asked).sort()).toEqual([
      'getHomeMainSlider',
      'getRandomCollections',
    ]);
  });

  it.each([
    ['one entry', [product(31, { end_date: '2030-03-15 00:00:00' })]],
    ['no entries', []],
  ])('leaves the week offers out when the reply has %s', async (_case, data) => {
    homeShop({ getWeekOffers: () => ({ data }) });
    await openHome();
    // Both ids are checked because a section still waiting would also be missing, but would show
    // its placeholder. Neither being there means the reply was taken and judged too short.
    expect(screen.queryByTestId('home.section.weekOffers')).toBeNull();
    expect(screen.queryByTestId('home.placeholder.weekOffers')).toBeNull();
  });

  it('draws the first two week offers with their prices as sent', async () => {
    // The third product must not be drawn. '19.990' keeps its three decimals and the number 5
    // gains none, and the countdown appears though just the first offer has an end date.
    homeShop({
      getWeekOffers: () => ({
        data: [
          product(31, { price: '19.990', end_date: '2030-03-15 00:00:00' }),
          product(32, { price: 5 }),
          product(33),
        ],
      }),
    });
    await openHome();
    expect(screen.getByTestId('home.weekOffer.0.price')).toHaveTextContent('19.990 JOD');
    expect(screen.getByTestId('home.weekOffer.1.price')).toHaveTextContent('5 JOD');
    expect(screen.queryByText('Product 33')).toBeNull();
    expect(screen.getByTestId('home.weekOffers.countdown')).toBeTruthy();
  });

  it('formats the card prices with two decimals, but shows the deals’ prices as sent', async () => {
    homeShop();
    await openHome();
    expect(section('home.section.bestSelling').getByTestId('product.1.price')).toHaveTextContent(
      '12.50 JOD',
    );
    expect(section('home.section.bestSelling').getByTestId('product.2.price')).toHaveTextContent(
      '7.00 JOD',
    );
    // The deals skip the two-decimal formatting: '3.5' stays 3.5 JOD, where a card above would
    // show 3.50.
    const deals = section('home.section.dayOffers');
    expect(deals.getByTestId('product.61.price')).toHaveTextContent('3.5 JOD');
    // Every deal has the deals' own picture, never the product's.
    expect(deals.getAllByTestId(/\.dealPicture$/)).toHaveLength(2);
    expect(deals.getByTestId('product.61.dealPicture').props.accessibilityLabel).toBe('Product 61');
  });

  it('leaves the deals of the day out when there are none', async () => {
    // The end date is still sent, so the empty list alone is what removes the section.
    homeShop({ getDayOffers: () => ({ data: [], end_date: '2030-03-14 23:59:59' }) });
    await openHome();
    expect(screen.queryByTestId('home.section.dayOffers')).toBeNull();
  });

  it('asks a guest’s notification count too, though the bell is hidden', async () => {
    const shop = homeShop();
    const { store } = await openHome(guest);
    // The id goes out as the number 0, so the page must not treat it as a missing user and skip
    // the request.
    expect(
      shop.requests.find((r) => r.operation === 'getNewNotificationsCount')?.body,
    ).toMatchObject({
      user_id: 0,
    });
    await waitFor(() => expect(store.getState().userData.user.Notification).toBe(4));
    expect(screen.queryByTestId('header.bell')).toBeNull();
  });

  it('asks for the counts once the first screen is drawn, or after a while without it', async () => {
    // The while passes on the fake clock, which the waits move on.
    jest.useFakeTimers();
    try {
      // The slider's reply stays open until release is called, so the first screen is neither
      // drawn nor failed in the meantime.
      const slides = heldAnswer();
      const shop = homeShop({ getHomeMainSlider: () => slides.answer });
      // Narrows the requests to the last two of the opening order, the cart and the notifications.
      const counts = () => shop.operations().filter((op) => openingOrder.slice(7).includes(op));
      await renderOnScreen(<Home_Page />, { user: shopper, stack: ['Home_Page'] });
      await screen.findByTestId('home.scroll');
      await waitFor(() => expect(shop.operations()).toEqual(openingOrder.slice(0, 7)));
      // Lets promises that are already settled run on without a wait that moves the clock, so that
      // the empty list below is not just a check made too early.
      await act(async () => undefined);
      // The slider holds the first screen back: the counts wait for it, but not for ever.
      expect(counts()).toEqual([]);
      // The page gives up waiting after 2000 ms, so the 4000 ms allowed here leave room for that
      // limit to pass on the fake clock.
      await waitFor(() => expect(counts()).toEqual(openingOrder.slice(7)), { timeout: 4000 });
      expect(screen.queryByTestId('home.slider')).toBeNull();
      // Answers the held request before the test ends, inside act because the reply updates the
      // page.
      await act(async () => slides.release({ data: [] }));
    } finally {
      // Runs even when an expectation above throws; otherwise the fake clock would stay on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('keeps the previous counts when the count requests fail', async () => {
    homeShop({
      // One count fails by its status and the other by a value that is not a number; neither may
      // overwrite the 2 and the 1 the user starts with.
      getUserCartProducts: () => new Response('<html/>', { status: 500 }),
      getNewNotificationsCount: () => ({ data: 'lots' }),
    });
    const { store } = await openHome({ ...shopper, cart_count: 2, Notification: 1 });
    expect(store.getState().userData.user).toMatchObject({ cart_count: 2, Notification: 1 });
  });

  it('waits for the push and link set-up when Play services are usable', async () => {
    let finish: () => void = () => undefined;
    // The set-up stays pending until finish is called, which stands for a slow start. The page
    // keeps the promise of its first call, so resolving that one frees the sections and the counts
    // together.
    jest
      .spyOn(eventSetup, 'awaitEventSetup')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const shop = homeShop();
    await renderOnScreen(<Home_Page />, { user: { ...shopper, playService: true } });
    // Gives the page the chance to send something too early; without it the empty list would prove
    // little.
    await act(async () => undefined);
    expect(shop.operations()).toEqual([]);
    await act(async () => finish());
    await waitFor(() => expect(shop.operations()).toEqual(openingOrder));
  });

  it('reads the cart again each time the page comes back into view', async () => {
    const shop = homeShop();
    const { navigation } = await openHome();
    // Counted anew at each call, as the shop goes on recording while the test navigates.
    const cartReads = () => shop.operations().filter((op) => op === 'getUserCartProducts').length;
    // The first focus comes with the opening, which reads the cart itself, so there is one read
    // and not two.
    expect(cartReads()).toBe(1);
    await act(async () => navigation.navigate('Search'));
    await screen.findByTestId('screen.Search');
    await act(async () => navigation.goBack());
    await waitFor(() => expect(cartReads()).toBe(2));
    // Home_Page stays mounted under the search screen, so coming back reads the cart but leaves
    // the sections as they are.
    expect(shop.operations().filter((op) => op === 'getHomeMainSlider')).toHaveLength(1);
  });
});

describe('Home_Page taps', () => {
  // All four titles open the same BestProducts route, so the flag in the store is what sets them
  // apart. The keys are spelled as the store has them, SpiecialOffers included.
  it.each([
    ['home.section.bestSelling.title', { BestSelling: 1 }],
    ['home.section.newArrivals.title', { NewArrivals: 1 }],
    ['home.section.specialOffers.title', { SpiecialOffers: 1 }],
    ['home.section.weekOffers.title', { BestOffers: 1 }],
  ])('%s stores its flag and opens the full list', async (title, flag) => {
    homeShop();
    const { store, routes } = await openHome();
    await fireEvent.press(screen.getByTestId(title));
    await screen.findByTestId('screen.BestProducts');
    expect(store.getState().userData.user).toMatchObject(flag);
    expect(routes()).toEqual(['Home_Page', 'BestProducts']);
  });

  // The ids in these names differ in kind: the slide and the week offer are numbered by position,
  // so weekOffer.1 is the second one, product 32, while the deal and the collection carry their
  // own ids. A slide's id, 90, is stored as a product id.
  it.each([
    ['a slide', 'home.slider.page.0.shopNow', { product_id: 90 }, 'Item_Details'],
    ['a week offer', 'home.weekOffer.1.shopNow', { product_id: 32 }, 'Item_Details'],
    ['a deal', 'product.62.open', { product_id: 62 }, 'Item_Details'],
    ['a collection', 'home.collection.7', { category_id: 7 }, 'Category_Item'],
  ])('%s stores its id and opens its screen', async (_case, testID, stored, route) => {
    homeShop();
    const { store, routes } = await openHome();
    await fireEvent.press(screen.getByTestId(testID));
    await screen.findByTestId(`screen.${route}`);
    expect(store.getState().userData.user).toMatchObject(stored);
    expect(routes()).toEqual(['Home_Page', route]);
  });

  it.each([
    ['a Best Selling card', 'home.section.bestSelling', 'product.1.favorite'],
    ['a deal card', 'home.section.dayOffers', 'product.61.favorite'],
  ])(
    'sends a guest tapping the heart of %s to Welcome without a request',
    async (_case, id, heart) => {
      const shop = homeShop();
      const { store } = await openHome({ ...shopper, id: '0' });
      // Taken after the opening, so the comparison below covers the tap alone.
      const before = shop.requests.length;
      await fireEvent.press(section(id).getByTestId(heart));
      await screen.findByTestId('screen.Welcome');
      expect(shop.requests).toHaveLength(before);
      // The user started with the string '0'; the store ends up with the number 0, while device
      // storage holds it as a string.
      expect(store.getState().userData.user).toMatchObject({ id: 0, welcome: '1' });
      expect(fakeStorage.values.get('user_id')).toBe('0');
    },
  );

  it.each([
    ['home.section.bestSelling', 'product.1', 'getBestSellingSlider', { limit: 6 }],
    ['home.section.specialOffers', 'product.51', 'getSpecialOffers', {}],
    ['home.section.newArrivals', 'product.41', 'getNewArrivalsSlider', { limit: 6 }],
    ['home.section.dayOffers', 'product.61', 'getDayOffers', {}],
  ])('reads only %s again after a toggle on its card', async (id, card, operation, extra) => {
    const shop = homeShop();
    await openHome();
    // Replaced after the opening, so just the second read brings is_favor 1. The product id comes
    // from the card's name: 'product.51' splits into 'product' and '51', which gives 51. The end
    // date matters to the deals only, and one reply shape serves all four rows.
    shop.set(operation, () => ({
      data: [product(Number(card.split('.')[1]), { is_favor: 1, price: 3 })],
      end_date: '2030-03-14 23:59:59',
    }));
    const before = shop.requests.length;
    await fireEvent.press(section(id).getByTestId(`${card}.favorite`));
    await waitFor(() =>
      expect(section(id).getByTestId(`${card}.favorite`).props.accessibilityLabel).toBe(
        'Remove from wish list',
      ),
    );
    const after = shop.requests.slice(before);
    // The exact list shows the order, the toggle before the fresh read, and that no other section
    // was asked again.
    expect(after.map((r) => r.operation)).toEqual(['addRemoveFavorites', operation]);
    expect(after[0].body).toMatchObject({ user_id: '17', product_id: Number(card.split('.')[1]) });
    // The extra part repeats the limit of 6 where the opening request had one; an empty object
    // adds no demand.
    expect(after[1].body).toMatchObject({ user_id: '17', country_id: '1', ...extra });
  });
});

describe('Home_Page newsletter offer', () => {
  it.each([
    ['not yet joined', undefined, true],
    ['joined', '1', false],
  ])('is offered when the shopper has %s', async (_case, stored, offered) => {
    // beforeEach has already stored '1', so the shopper who has not joined needs the key removed,
    // not merely left alone.
    if (stored) fakeStorage.values.set('newsletter', stored);
    else fakeStorage.values.delete('newsletter');
    homeShop();
    await openHome();
    // The dialog is loaded on demand after the sections are drawn, so its presence has to be
    // waited for.
    if (offered) expect(await screen.findByTestId('newsletter')).toBeTruthy();
    else expect(screen.queryByTestId('newsletter')).toBeNull();
  });

  it('is offered again on a home page made anew until the shopper closes it, then not until the next start', async () => {
    fakeStorage.values.delete('newsletter');
    const shop = homeShop();
    // Counts across all three pages, as they share one shop, so the third page has asked once the
    // number is 3.
    const countsRead = () =>
      shop.requests.filter((request) => request.operation === 'getNewNotificationsCount').length;
    const first = await openHome();
    expect(await screen.findByTestId('newsletter')).toBeTruthy();
    // Unmounting without an answer must not count as closing the offer, which the second page goes
    // on to show.
    await first.unmount();

    // Left unanswered, e.g. by a push that opened a product above it.
    const second = await openHome();
    // The press on the close button is what ends the offer; the third page is opened to see that
    // it stays ended.
    await fireEvent.press(await screen.findByTestId('newsletter.close'));
    await waitFor(() => expect(screen.queryByTestId('newsletter')).toBeNull());
    await second.unmount();

    // The offer is weighed right after the counts are asked for.
    await openHome();
    await waitFor(() => expect(countsRead()).toBe(3));
    // The page reads the stored newsletter value after sending the count requests, so one turn of
    // the real timer lets that pass before the dialog's absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByTestId('newsletter')).toBeNull();
  });
});
