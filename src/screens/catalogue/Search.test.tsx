/*
 * Renders the search page against a scripted shop and checks both the cards it draws and the
 * requests it sends. `shop` installs the answers and returns the recorded requests, so it has to
 * run before `openSearch`, whose mount already sends the opening search. The tests then type,
 * press, or release held answers, and wait for the list, the route or the store to follow.
 * Searches sent ahead and the preload mock's calls outlive a single test, so both are cleared
 * after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/api/ApiClient';
import { dropPrefetched } from '@/api/prefetch';
import { prefetchSearch } from '@/components/headers/searchRead';
import { preloadPictures } from '@/platform/picture';
import { createStateStore, setUser, type UserRecord } from '@/store';
import { fakeCamera } from '@/testing/fakes';
import { product, products } from '@/testing/fixtures';
import { byOperation, cardIds } from '@/testing/listing';
import { renderOnScreen } from '@/testing/renderOnScreen';
import {
  answerShop,
  answersRead,
  heldAnswer,
  type ShopAnswer,
  type ShopRequest,
} from '@/testing/scriptedShop';

import { Search } from './Search';

// Only the preloading is replaced; the rest of the module stays real, so cards still draw their
// pictures. Jest hoists this call above the imports, which is how the page gets the mock too.
jest.mock('@/platform/picture', () => ({
  ...jest.requireActual('@/platform/picture'),
  preloadPictures: jest.fn(),
}));

afterEach(() => {
  // The 'lam' case below sends a search ahead that its page does not take up; left in place, it
  // could answer a later test's request.
  dropPrefetched();
  jest.restoreAllMocks();
  jest.mocked(preloadPictures).mockClear();
});

const shopper: UserRecord = { id: '17', country_id: '1', keyword: 'lamp' };

type Handlers = Record<string, (request: ShopRequest) => ShopAnswer>;

/**
 * A test's own handlers are spread last, so they replace the default for the same operation and
 * leave the others. The returned list keeps filling as requests go out, which lets a test hold it
 * from before the render.
 */
function shop(overrides: Handlers = {}) {
  return answerShop(
    byOperation({
      getSearchResult: () => ({ data: products(2) }),
      addRemoveFavorites: () => ({ data: 1 }),
      ...overrides,
    }),
  );
}

/**
 * Returns once the product list is on screen, so the opening search has been answered by then.
 * Home_Page lies beneath Search in the stack, so going back has somewhere to land.
 */
async function openSearch(user: UserRecord = shopper) {
  const rendered = await renderOnScreen(<Search />, { user, stack: ['Home_Page', 'Search'] });
  await screen.findByTestId('search.products');
  return rendered;
}

/**
 * The search keys in the order they were sent; favourite requests are left out, so a toggle shows
 * up only through the search it causes.
 */
const searches = (sent: ShopRequest[]) =>
  sent.filter((request) => request.operation === 'getSearchResult').map((r) => r.body.key);

describe('Search', () => {
  it('opens with the stored keyword while its own field stays empty', async () => {
    const sent = shop();
    await openSearch();
    // An array given to `toMatchObject` must match in length as well, so this also proves that
    // opening sends exactly one request.
    expect(sent).toMatchObject([
      {
        operation: 'getSearchResult',
        body: expect.objectContaining({ user_id: '17', CatID: 0, key: 'lamp', country_id: '1' }),
      },
    ]);
    expect(cardIds()).toEqual(['1', '2']);
    expect(screen.getByTestId('search.products.title')).toHaveTextContent('Search');
    expect(screen.getByTestId('header.search').props.value).toBe('');
  });

  it('searches on every change of the field, the emptied field included', async () => {
    const sent = shop();
    await openSearch();
    await fireEvent.changeText(screen.getByTestId('header.search'), 'd');
    await fireEvent.changeText(screen.getByTestId('header.search'), '');
    // The emptied field sends an empty key; it falls back neither to 'd' nor to the stored 'lamp'.
    await waitFor(() => expect(searches(sent)).toEqual(['lamp', 'd', '']));
  });

  it('shows the results of the latest text, whatever order the answers come in', async () => {
    const held: Record<string, ReturnType<typeof heldAnswer>> = {
      d: heldAnswer(),
      de: heldAnswer(),
    };
    // 'lamp' has no held answer and gets product 1 at once; otherwise `openSearch` would never see
    // the list.
    shop({
      getSearchResult: ({ body }) => held[String(body.key)]?.answer ?? { data: [product(1)] },
    });
    await openSearch();
    await fireEvent.changeText(screen.getByTestId('header.search'), 'd');
    await fireEvent.changeText(screen.getByTestId('header.search'), 'de');
    await act(async () => held.de.release({ data: [product(70)] }));
    await waitFor(() => expect(cardIds()).toEqual(['70']));
    // The answer to 'd' arrives after the one to 'de'. Waiting until it has been read matters:
    // without that, the check below could pass before the late answer had any chance to replace
    // product 70.
    await act(async () => {
      held.d.release({ data: [product(80)] });
      await answersRead();
    });
    expect(cardIds()).toEqual(['70']);
  });

  // Four is the limit: 4 results fit without a button, while 5 show 4 and offer the fifth, after
  // which the button goes away.
  it.each([
    [3, 3, false],
    [4, 4, false],
    [5, 4, true],
  ])('with %i results shows %i; Load More shown: %p', async (count, visible, button) => {
    shop({ getSearchResult: () => ({ data: products(count) }) });
    await openSearch();
    expect(cardIds()).toHaveLength(visible);
    expect(screen.queryByTestId('search.loadMore') !== null).toBe(button);
    if (button) {
      await fireEvent.press(screen.getByTestId('search.loadMore'));
      expect(cardIds()).toHaveLength(count);
      expect(screen.queryByTestId('search.loadMore')).toBeNull();
    }
  });

  it('asks for the pictures of the results it opens on with the answer, none of a stale one', async () => {
    const stale = heldAnswer();
    shop({
      getSearchResult: ({ body }) =>
        body.key === 'd'
          ? stale.answer
          : { data: [product(1, { image: '' }), ...[2, 3, 4, 5].map((id) => product(id))] },
    });
    await openSearch();
    // The first four are shown; a card without a picture has nothing to fetch.
    expect(jest.mocked(preloadPictures).mock.calls).toEqual([
      [['p2.png', 'p3.png', 'p4.png'].map((file) => ApiClient.fileUrl(file))],
    ]);
    await fireEvent.changeText(screen.getByTestId('header.search'), 'd');
    await fireEvent.changeText(screen.getByTestId('header.search'), 'de');
    // One call for 'lamp' and one for 'de'; 'd' is still held, so a third call could come only
    // from its late answer.
    await waitFor(() => expect(preloadPictures).toHaveBeenCalledTimes(2));
    await act(async () => {
      stale.release({ data: [product(80)] });
      await answersRead();
    });
    expect(preloadPictures).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['lamp', 1],
    // Sent for other inputs: the page asks the shop itself.
    ['lam', 2],
  ])(
    'takes the search sent ahead for %j as it opens when it asks the same: %i request(s)',
    async (sentAhead, count) => {
      const sent = shop();
      // A separate store with the same shopper: the search sent ahead is matched by what it asks,
      // not by the store it was sent from.
      const ahead = createStateStore();
      ahead.dispatch(setUser(shopper));
      prefetchSearch(ahead.getState, sentAhead);
      await openSearch();
      // With 'lamp' the only request is the one sent ahead, and the page uses its answer. With
      // 'lam' that request goes unused and the page sends its own.
      expect(searches(sent)).toEqual(count === 1 ? ['lamp'] : ['lam', 'lamp']);
      expect(cardIds()).toEqual(['1', '2']);
    },
  );

  it('shows the empty state when nothing matches', async () => {
    shop({ getSearchResult: () => ({ data: [] }) });
    await openSearch();
    expect(screen.getByTestId('search.empty')).toHaveTextContent(/There Are No Products/);
  });

  it('reads the current text again after a toggle', async () => {
    const sent = shop();
    await openSearch();
    await fireEvent.changeText(screen.getByTestId('header.search'), 'desk');
    // Waiting for the typed search first means the second 'desk' can come only from the toggle.
    await waitFor(() => expect(searches(sent)).toEqual(['lamp', 'desk']));
    await fireEvent.press(screen.getByTestId('product.1.favorite'));
    await waitFor(() => expect(searches(sent)).toEqual(['lamp', 'desk', 'desk']));
    expect(sent.find((request) => request.operation === 'addRemoveFavorites')?.body).toMatchObject({
      user_id: '17',
      product_id: 1,
    });
  });

  it('sends nothing for a guest tapping a heart, and offers Welcome', async () => {
    const sent = shop();
    // An id of 0 makes the shopper a guest; the keyword stays, so the opening search still runs.
    const { routes } = await openSearch({ ...shopper, id: 0 });
    await fireEvent.press(screen.getByTestId('product.1.favorite'));
    await waitFor(() => expect(routes()).toEqual(['Home_Page', 'Search', 'Welcome']));
    expect(sent.map((request) => request.operation)).toEqual(['getSearchResult']);
  });

  it('empties the keyword when the page is left', async () => {
    shop();
    const { store, navigation, routes } = await openSearch();
    await act(async () => navigation.goBack());
    await waitFor(() => expect(routes()).toEqual(['Home_Page']));
    // The page opens with the stored keyword, so one left behind would be searched for again on
    // the next visit.
    expect(store.getState().userData.user.keyword).toBe('');
  });

  it('offers to search again when the opening search is not answered', async () => {
    let asked = 0;
    // Only the first search fails; the retry gets product 3.
    shop({ getSearchResult: () => (asked++ === 0 ? 'broken' : { data: [product(3)] }) });
    await renderOnScreen(<Search />, { user: shopper, stack: ['Home_Page', 'Search'] });
    await fireEvent.press(await screen.findByTestId('search.retry.again'));
    await waitFor(() => expect(cardIds()).toEqual(['3']));
  });

  it('opens the product a scanned code belongs to', async () => {
    shop({ getBarcodeSearchResult: () => ({ data: [product(9)] }) });
    const { routes, store } = await openSearch();
    await fireEvent.press(screen.getByRole('button', { name: 'Scan a barcode' }));
    // The code is shown only after the press has opened the scanner.
    await act(async () => fakeCamera.show('6290000000091'));
    await waitFor(() => expect(routes()).toEqual(['Home_Page', 'Search', 'Item_Details']));
    expect(store.getState().userData.user.product_id).toBe(9);
  });
});
