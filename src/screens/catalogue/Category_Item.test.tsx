/*
 * Drives the category listing against a scripted shop and checks both what it sends and what it
 * then shows. shop() sets the answers by operation and returns a growing list of requests, and it
 * has to run before rendering because opening the screen already sends some. openListing waits for
 * the list, after which a test presses, types or scans and looks at the requests sent since a
 * remembered length. Held answers serve the cases where the moment or order of arrival matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserRecord } from '@/store';
import { fakeCamera, fakeStorage } from '@/testing/fakes';
import { product, products } from '@/testing/fixtures';
import { byOperation, cardIds, scrollToEnd } from '@/testing/listing';
import { renderOnScreen } from '@/testing/renderOnScreen';
import {
  answerShop,
  answersRead,
  heldAnswer,
  type ShopAnswer,
  type ShopRequest,
} from '@/testing/scriptedShop';

import { Category_Item } from './Category_Item';

afterEach(() => jest.restoreAllMocks());

/**
 * The category and the colour Blue below both have the id 12: in a request, `category_id: 12` is
 * the category and `filters: [12]` is Blue.
 */
const shopper: UserRecord = { id: '17', country_id: '1', category_id: 12 };

/**
 * The panel's test ids join group and value, so 1.12 is Blue and 2.21 is S, while a request
 * carries the value ids alone.
 */
const groups = [
  {
    id: 1,
    name: 'Colour',
    values: [
      { id: 11, name: 'Red' },
      { id: 12, name: 'Blue' },
    ],
  },
  {
    id: 2,
    name: 'Size',
    values: [
      { id: 21, name: 'S' },
      { id: 22, name: 'M' },
    ],
  },
];

type Handlers = Record<string, (request: ShopRequest) => ShopAnswer>;

/**
 * The overrides are spread last, so a test replaces just the operations it names. Each default
 * read answers with its own product ids (from 1 for the category, 50 for a filter, 60 for a
 * search), so cardIds() tells which read filled the list.
 */
function shop(overrides: Handlers = {}, count = 3) {
  return answerShop(
    byOperation({
      getProductsByCategory: () => ({
        name: 'Smartphones',
        products: products(count),
        category_slider: [],
      }),
      getCategoryFilters: () => ({ data: groups }),
      getCategoryFiltersResult: () => ({ data: [product(50)] }),
      getSearchResult: ({ body }) => ({ data: [product(60, { title: String(body.key) })] }),
      addRemoveFavorites: () => ({ data: 1 }),
      addRemoveCompare: () => ({ data: 1 }),
      ...overrides,
    }),
  );
}

/**
 * Once the list is there, both opening requests have been sent, so a length remembered afterwards
 * does not count them. It also resolves for an empty category, but not when the category read
 * fails; that test renders the screen itself.
 */
async function openListing(user: UserRecord = shopper) {
  const rendered = await renderOnScreen(<Category_Item />, {
    user,
    stack: ['All_Category', 'Category_Item'],
  });
  await screen.findByTestId('category.products');
  return rendered;
}

const operations = (sent: ShopRequest[]) => sent.map((request) => request.operation);

/** Waits until the requests sent after `from` are exactly these operations. */
async function expectSentAfter(sent: ShopRequest[], from: number, expected: string[]) {
  // Sliced afresh on each retry, because the shop goes on adding to the same array. `from` has to
  // be taken before the press that sends.
  await waitFor(() => expect(operations(sent.slice(from))).toEqual(expected));
}

/**
 * Sets the whole text in one change, so typing 'lamp' causes one search and not four.
 */
async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('header.search'), text);
}

async function openDrawer() {
  await fireEvent.press(screen.getByRole('button', { name: 'Open the filters' }));
}

describe('Category_Item opening', () => {
  it('loads the category, then its filters, and only then shows the list under its name', async () => {
    // Holding the filters open makes the state between the two reads visible: the category is
    // answered, yet the screen must still be loading.
    const filters = heldAnswer();
    const sent = shop({ getCategoryFilters: () => filters.answer });
    await renderOnScreen(<Category_Item />, { user: shopper, stack: ['Category_Item'] });

    await waitFor(() =>
      expect(operations(sent)).toEqual(['getProductsByCategory', 'getCategoryFilters']),
    );
    expect(sent[0].body).toMatchObject({
      user_id: '17',
      country_id: '1',
      category_id: 12,
      page: 1,
    });
    expect(sent[1].body).toMatchObject({ category_id: 12 });
    expect(screen.getByTestId('loading')).toBeTruthy();

    await act(async () => filters.release({ data: groups }));
    expect(await screen.findByTestId('category.products.title')).toHaveTextContent('Smartphones');
    expect(cardIds()).toEqual(['1', '2', '3']);
  });

  // The two rows sit on either side of the cut. With 29 products nothing is held back and no
  // button is needed; with 30, the last card is missing until Load More is pressed.
  it.each([
    [29, false],
    [30, true],
  ])('with %i products shows 29 of them; Load More shown: %p', async (count, button) => {
    shop({}, count);
    await openListing();
    // Scrolled to the end first, so that a missing card 30 means it was held back and not merely
    // that it was not rendered yet.
    await scrollToEnd('category.products');
    expect(cardIds()).toContain('29');
    expect(cardIds()).not.toContain('30');
    expect(screen.queryByTestId('category.loadMore') !== null).toBe(button);
  });

  it('shows the whole list after Load More, and every later list whole too', async () => {
    // A hundred results with the ids 201 to 300, far more than the first cut of 29. Finding card
    // 300 without another press proves that the choice made by Load More outlives the list it was
    // made on.
    shop({ getSearchResult: () => ({ data: products(100, 201) }) }, 30);
    await openListing();
    await fireEvent.press(screen.getByTestId('category.loadMore'));
    await scrollToEnd('category.products');
    expect(cardIds()).toContain('30');
    expect(screen.queryByTestId('category.loadMore')).toBeNull();

    await type('lamp');
    await waitFor(() => expect(cardIds().some((id) => Number(id) > 200)).toBe(true));
    await scrollToEnd('category.products');
    expect(cardIds()).toContain('300');
    expect(screen.queryByTestId('category.loadMore')).toBeNull();
  });

  it('shows the empty state under the category name for a category without products', async () => {
    shop({}, 0);
    await openListing();
    expect(screen.getByTestId('category.products.title')).toHaveTextContent('Smartphones');
    expect(screen.getByTestId('category.empty')).toHaveTextContent(/There Are No Products/);
  });

  it('offers to try again when the category is not answered, and then shows it', async () => {
    let asked = 0;
    shop({
      // The counter is compared before it is raised, so the opening read fails and the retry, as
      // the second ask, succeeds.
      getProductsByCategory: () =>
        asked++ === 0
          ? 'broken'
          : { name: 'Smartphones', products: products(2), category_slider: [] },
    });
    await renderOnScreen(<Category_Item />, { user: shopper, stack: ['Category_Item'] });
    expect(await screen.findByTestId('category.retry')).toHaveTextContent(/Something Went Wrong/);
    await fireEvent.press(screen.getByTestId('category.retry.again'));
    expect(await screen.findByTestId('category.products.title')).toHaveTextContent('Smartphones');
    expect(cardIds()).toEqual(['1', '2']);
  });

  it('still shows the products when the filters are not answered', async () => {
    // A failed filter read releases the list just as an answered one does; only a read still under
    // way keeps the screen loading.
    shop({ getCategoryFilters: () => 'broken' });
    await openListing();
    expect(cardIds()).toEqual(['1', '2', '3']);
  });
});

describe('Category_Item filter panel', () => {
  it('sends the ticked values in ticking order, an unticked one dropped from its place', async () => {
    const sent = shop();
    await openListing();
    await openDrawer();
    expect(screen.getByTestId('category.filter.title')).toHaveTextContent('Filter In Smartphones');

    // Ticks Red, then S, then unticks Red and ticks Blue. Red's place is dropped and Blue goes to
    // the end, which gives the [21, 12] expected below; the order of the groups would have given
    // [12, 21].
    for (const value of ['1.11', '2.21', '1.11', '1.12']) {
      await fireEvent.press(screen.getByTestId(`category.filter.${value}`));
    }
    expect(screen.getByTestId('category.filter.1.12').props.accessibilityState).toEqual({
      checked: true,
    });
    const before = sent.length;
    await fireEvent.press(screen.getByTestId('category.filter.apply'));

    await expectSentAfter(sent, before, ['getCategoryFiltersResult']);
    expect(sent[before].body).toMatchObject({ category_id: 12, filters: [21, 12], page: 1 });
    await waitFor(() => expect(cardIds()).toEqual(['50']));

    // The panel comes back closed and with nothing ticked.
    expect(screen.queryByTestId('category.filter.apply')).toBeNull();
    await openDrawer();
    expect(screen.getByTestId('category.filter.2.21').props.accessibilityState).toEqual({
      checked: false,
    });
  });

  it('keeps groups folded across a closed drawer, and unfolds them all after a category refresh', async () => {
    shop();
    await openListing();
    await openDrawer();
    await fireEvent.press(screen.getByTestId('category.filter.1'));
    expect(screen.queryByTestId('category.filter.1.11')).toBeNull();
    expect(screen.getByTestId('category.filter.2.21')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('category.filter.close'));
    await openDrawer();
    expect(screen.queryByTestId('category.filter.1.11')).toBeNull();

    await fireEvent.press(screen.getByTestId('category.filter.close'));
    // With no filter applied, a toggle reads the category and its filters again. The groups that
    // arrive replace the folded ones, so the fold made above is lost; the check below waits for
    // that answer.
    await fireEvent.press(screen.getByTestId('product.1.favorite'));
    await openDrawer();
    expect(await screen.findByTestId('category.filter.1.11')).toBeTruthy();
  });
});

describe('Category_Item refresh after a toggle', () => {
  // A setup brings the listing into one state and waits for its own requests, so that they are not
  // counted among those the heart sends later.
  type Setup = (sent: ShopRequest[]) => Promise<void>;
  const apply =
    (values: string[]): Setup =>
    async (sent) => {
      await openDrawer();
      for (const value of values)
        await fireEvent.press(screen.getByTestId(`category.filter.${value}`));
      const before = sent.length;
      await fireEvent.press(screen.getByTestId('category.filter.apply'));
      await expectSentAfter(sent, before, ['getCategoryFiltersResult']);
      await screen.findByTestId('category.products');
    };
  // An emptied field sends a search as well, for the previous text, so waiting for one
  // getSearchResult per text also holds for ''.
  const search =
    (...texts: string[]): Setup =>
    async (sent) => {
      for (const text of texts) {
        const before = sent.length;
        await type(text);
        await expectSentAfter(sent, before, ['getSearchResult']);
      }
    };

  // The rows show what a refresh repeats. A filter with ticked values wins even over a later
  // search, whereas an applied filter with nothing ticked and a search cleared again both fall
  // back to the category and its filters.
  it.each<[string, string[], Record<string, unknown>, Setup]>([
    ['nothing else', ['getProductsByCategory', 'getCategoryFilters'], {}, async () => undefined],
    ['a filter', ['getCategoryFiltersResult'], { filters: [12] }, apply(['1.12'])],
    [
      'a filter with nothing ticked',
      ['getProductsByCategory', 'getCategoryFilters'],
      {},
      apply([]),
    ],
    ['a search', ['getSearchResult'], { key: 'lamp', CatID: 0 }, search('lamp')],
    [
      'a filter and then a search',
      ['getCategoryFiltersResult'],
      { filters: [22] },
      async (sent) => {
        await apply(['2.22'])(sent);
        await search('lamp')(sent);
      },
    ],
    [
      'a search cleared again',
      ['getProductsByCategory', 'getCategoryFilters'],
      {},
      search('lamp', ''),
    ],
  ])('after %s reads %p', async (_case, expected, body, setup) => {
    const sent = shop();
    await openListing();
    await setup(sent);
    // Matched by pattern because the first card depends on the setup: 1 from the category, 50 from
    // a filter, 60 from a search.
    const [heart] = screen.getAllByTestId(/^product\.\d+\.favorite$/);
    const before = sent.length;
    await fireEvent.press(heart);

    await expectSentAfter(sent, before, ['addRemoveFavorites', ...expected]);
    expect(sent[before].body).toMatchObject({ user_id: '17' });
    // The toggle itself is at `before`, so the first request of the refresh is one further on. The
    // rows with {} check no field of it.
    expect(sent[before + 1].body).toMatchObject(body);
  });

  it('follows the list read again: the heart fills only when the refreshed list says so', async () => {
    const refreshed = heldAnswer();
    let opened = false;
    shop({
      getProductsByCategory: () => {
        // The opening is answered at once and any later read is held, which leaves time to look at
        // the heart after the press but before the refreshed list arrives.
        if (opened) return refreshed.answer;
        opened = true;
        return {
          name: 'Smartphones',
          products: [product(1, { is_favor: 0 })],
          category_slider: [],
        };
      },
    });
    await openListing();
    await fireEvent.press(screen.getByTestId('product.1.favorite'));
    expect(screen.getByTestId('product.1.favorite').props.accessibilityLabel).toBe(
      'Add to wish list',
    );

    await act(async () =>
      refreshed.release({
        name: 'Smartphones',
        products: [product(1, { is_favor: 1 })],
        category_slider: [],
      }),
    );
    await waitFor(() =>
      expect(screen.getByTestId('product.1.favorite').props.accessibilityLabel).toBe(
        'Remove from wish list',
      ),
    );
  });

  it('re-reads the category, not the barcode, after a code was read on this screen', async () => {
    // shop() has no default for the barcode operation, so a test that scans a code supplies its
    // own answer.
    const sent = shop({ getBarcodeSearchResult: () => ({ data: [product(9)] }) });
    const { routes, navigation } = await openListing();
    await fireEvent.press(screen.getByRole('button', { name: 'Scan a barcode' }));
    await act(async () => fakeCamera.show('6290000000091'));
    await waitFor(() =>
      expect(routes()).toEqual(['All_Category', 'Category_Item', 'Item_Details']),
    );

    await act(async () => navigation.goBack());
    const before = sent.length;
    // Product 1 belongs to the category and product 9 to the scan, so finding this heart shows
    // that the listing came back with its own products.
    await fireEvent.press(await screen.findByTestId('product.1.favorite'));
    await expectSentAfter(sent, before, [
      'addRemoveFavorites',
      'getProductsByCategory',
      'getCategoryFilters',
    ]);
    expect(routes()).toEqual(['All_Category', 'Category_Item']);
  });

  it('sends nothing for a guest and offers Welcome', async () => {
    const sent = shop();
    const { routes, store } = await openListing({ ...shopper, id: '0' });
    const before = sent.length;
    await fireEvent.press(screen.getByTestId('product.1.favorite'));
    await waitFor(() => expect(routes()).toEqual(['All_Category', 'Category_Item', 'Welcome']));
    // Not even the toggle is sent: the guest is turned away before any request.
    expect(sent.length).toBe(before);
    expect(fakeStorage.values.get('user_id')).toBe('0');
    // The record was opened with the string '0', so the number 0 shows that it was written anew
    // and not just left alone.
    expect(store.getState().userData.user).toMatchObject({ id: 0, welcome: '1' });
  });
});

describe('Category_Item search', () => {
  it('shows the results of the latest text, whatever order the answers come in', async () => {
    const answers: Record<string, ReturnType<typeof heldAnswer>> = {
      a: heldAnswer(),
      ab: heldAnswer(),
    };
    // Each text gets its own held answer by its key, so the test can release the later search
    // first.
    shop({ getSearchResult: ({ body }) => answers[String(body.key)].answer });
    await openListing();
    await type('a');
    await type('ab');

    await act(async () => answers.ab.release({ data: [product(70)] }));
    await waitFor(() => expect(cardIds()).toEqual(['70']));
    await act(async () => {
      answers.a.release({ data: [product(80)] });
      // Lets the late answer be taken in before the check. Without this wait the list would still
      // show 70 simply because 80 had not been handled yet.
      await answersRead();
    });
    expect(cardIds()).toEqual(['70']);
    expect(screen.getByTestId('category.products.title')).toHaveTextContent('Smartphones');
  });

  it('searches again for the previous text when the field is emptied', async () => {
    const sent = shop();
    await openListing();
    await type('lamp');
    await type('');
    // Emptying the field sends 'lamp' a second time and never an empty key.
    await waitFor(() =>
      expect(
        sent.filter((request) => request.operation === 'getSearchResult').map((r) => r.body.key),
      ).toEqual(['lamp', 'lamp']),
    );
  });

  it('keeps the list when a search fails', async () => {
    shop({ getSearchResult: () => 'broken' });
    await openListing();
    await type('lamp');
    // A failed search changes nothing on the screen that could be waited for, so the test waits
    // for the answer to be read instead.
    await act(() => answersRead());
    expect(cardIds()).toEqual(['1', '2', '3']);
  });
});

describe('Category_Item barcode', () => {
  async function scan(code: string) {
    await fireEvent.press(screen.getByRole('button', { name: 'Scan a barcode' }));
    // Scan mode takes the search field away, which confirms that it is open before the camera
    // shows a code.
    expect(screen.queryByTestId('header.search')).toBeNull();
    await act(async () => fakeCamera.show(code));
  }

  it('looks the code up behind the loading indicator and opens the first product', async () => {
    const found = heldAnswer();
    const sent = shop({ getBarcodeSearchResult: () => found.answer });
    const { routes, store } = await openListing();
    await scan('6290000000091');

    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(sent[sent.length - 1]).toMatchObject({
      operation: 'getBarcodeSearchResult',
      body: { barcode: '6290000000091' },
    });
    // Two products are found, so the 9 expected in the store proves that the first one is opened
    // and not the last.
    await act(async () => found.release({ data: [product(9), product(10)] }));
    await waitFor(() =>
      expect(routes()).toEqual(['All_Category', 'Category_Item', 'Item_Details']),
    );
    expect(store.getState().userData.user.product_id).toBe(9);
  });

  it.each<[string, ShopAnswer, boolean]>([
    ['no product', { data: [] }, true],
    ['a broken connection', 'broken', false],
  ])('after %s stays on the listing; not-found alert: %p', async (_case, answer, alert) => {
    shop({ getBarcodeSearchResult: () => answer });
    const { routes, store } = await openListing();
    await scan('123');
    // The lookup replaces the listing with the loading indicator, so the list coming back marks
    // its end; the route and the alert are checked only then.
    await screen.findByTestId('category.products');
    expect(routes()).toEqual(['All_Category', 'Category_Item']);
    const shown = store.getState().userData.alertData;
    if (alert)
      expect(shown).toMatchObject({ show: true, alertData: { message: 'The Product Not Found' } });
    else expect(shown).toEqual({});
  });

  it('leaves the listing by the back arrow of scan mode', async () => {
    shop();
    const { routes } = await openListing();
    await fireEvent.press(screen.getByRole('button', { name: 'Scan a barcode' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Back in scan mode does not merely close the camera and return to the list; the whole listing
    // leaves the stack.
    await waitFor(() => expect(routes()).toEqual(['All_Category']));
  });
});
