/*
 * Drives the product page against a scripted shop and checks the outcome in what is drawn, in the
 * requests that reached the shop, in the store and in the routes. Most tests script the shop with
 * productShop, replacing single operations, and then open the page with openProduct, which returns
 * once the title is drawn. The shop has to be scripted before rendering, because the reads leave
 * as the page opens. The second group first changes the product in a watched store, then checks
 * whether a page opened afterwards uses the reads already sent or sends its own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ProductDetailsRecord } from '@/api/product';
import { watchProductChoice } from '@/app/navigation/productChoice';
import {
  createStateStore,
  initialUser,
  mergeUser,
  setLanguage,
  setUser,
  type UserRecord,
} from '@/store';
import { fakeShareSheet } from '@/testing/fakes';
import { renderOnScreen } from '@/testing/renderOnScreen';
import { answersRead, type Handler, heldAnswer, scriptShop } from '@/testing/scriptedShop';

import { Item_Details } from './Item_Details';

/**
 * The price assertions end with this currency, and the blocked-shopper test expects this same
 * country to survive the sign-out.
 */
const jordan = { id: 1, name: 'Jordan', currency: 'JOD' };
/**
 * A signed-in record whose product_id names the product the page opens. With playService true the
 * share button reaches the share sheet; the share test that sets it to false gets a message
 * instead.
 */
const shopper: UserRecord = {
  id: '17',
  product_id: 42,
  country_id: 1,
  country_Obj: jordan,
  playService: true,
};
/**
 * Differs from the shopper in the id alone, so what a guest sees differently comes from being a
 * guest and not from other data.
 */
const guest: UserRecord = { ...shopper, id: 0 };

/**
 * Builds a new answer on each call. The overrides replace whole top-level fields, so a test that
 * changes one field of product_info must spread the default product_info itself. The two variants
 * are meant to contrast: 501 has no stock and its price is a string, 502 has four in stock and a
 * numeric price. With 10 percent off they show as 11.25 and 18.00.
 */
function details(overrides: Partial<ProductDetailsRecord> = {}): ProductDetailsRecord {
  return {
    product_info: {
      title: 'Desk lamp',
      image: 'lamp.png',
      is_favoured: 0,
      is_compare: 0,
      rate: 3.5,
      rate_count: 8,
      store_name: 'Main store',
      percentage: 10,
      integration_pk: 'LMP-42',
      unit: 'Box of 1',
      product_description: '<p>A   bright\n lamp</p>',
      product_specification: '',
    },
    product_images: [{ path: 'lamp-1.png' }, { path: 'lamp-2.png' }, { path: 'lamp-3.png' }],
    product_options: [
      {
        option_name: 'Colour',
        values: [
          { value_id: 1, value_name: 'Red' },
          { value_id: 2, value_name: 'Blue' },
        ],
      },
    ],
    product_options_groups: [
      { id: 501, values: [1], qty: 0, price: '12.5' },
      { id: 502, values: [2], qty: 4, price: 20 },
    ],
    reviews_counter: [],
    TotalReviews: 0,
    TotalReviewsRate: 0,
    reviews: [],
    related_products: [],
    ...overrides,
  };
}

/**
 * The defaults answer the three reads the page makes as it opens. The given handlers are spread
 * last, so one with the same name replaces its default. Actions such as addToCart have no default,
 * and a test that needs them answered passes its own.
 */
function productShop(handlers: Record<string, Handler> = {}) {
  return scriptShop({
    BlokedUser: () => ({ is_blocked: false }),
    getProductDetails: () => ({ data: details() }),
    getSettings: () => ({ data: { single_store: 0 } }),
    ...handlers,
  });
}

async function openProduct(user: UserRecord = shopper, lang: 'en' | 'ar' = 'en') {
  const rendered = await renderOnScreen(<Item_Details />, {
    user,
    lang,
    stack: ['Home_Page', 'Item_Details'],
  });
  // The title is drawn only after the account check and the product read have been answered, so a
  // test can touch the page straight after this. Tests in which the first read fails or is held
  // back render the page themselves, since this wait would not end for them.
  await screen.findByTestId('product.title');
  return rendered;
}

/**
 * The reviews and related products are drawn once the part above the fold has been shown: once
 * the first picture has come, which here is when the test says so.
 */
async function belowTheFold() {
  // The label is the product title, which the page hands to its pictures, so this lookup depends
  // on the title in details().
  const first = within(screen.getByTestId('product.picture.0')).getByLabelText('Desk lamp');
  const loaded = { source: { url: 'lamp-1.png', width: 600, height: 600, mediaType: null } };
  await fireEvent(first, 'load', { nativeEvent: { ...loaded, cacheType: 'none' } });
  // The lower part appears some time after the load event, not within it, so the field is waited
  // for. A guest gets no review form, which makes this helper usable for signed-in shoppers only.
  return screen.findByTestId('product.reviewForm.field');
}

describe('Item_Details', () => {
  it('checks the account, reads the product and the store mode, and shows the first variant', async () => {
    const shop = productShop();
    const { store } = await openProduct();
    expect(shop.operations()).toEqual(['BlokedUser', 'getProductDetails', 'getSettings']);
    // Index 1 is getProductDetails because of the order asserted just above. The user_id sent is
    // the id of the record, and the country goes with it.
    expect(shop.requests[1].body).toMatchObject({ user_id: '17', product_id: 42, country_id: 1 });
    // The store mode does not stay inside the page: the answer of getSettings ends up in the user
    // record.
    expect(store.getState().userData.user.single_store).toBe(0);

    expect(screen.getByTestId('product.title')).toHaveTextContent('Desk lamp');
    expect(screen.getByTestId('product.discount')).toHaveTextContent('10% OFF');
    expect(screen.getByText('Main store')).toBeTruthy();
    expect(screen.getByTestId('product.itemNumber')).toHaveTextContent('Item Number : LMP-42');
    expect(screen.getByTestId('product.packing')).toHaveTextContent('Packing : Box of 1');
    // The first variant has no stock: a signed-in shopper cannot buy it.
    expect(screen.getByTestId('product.status')).toHaveTextContent('Sold Out');
    expect(screen.getByTestId('product.soldOutBar')).toBeTruthy();
    expect(screen.getByTestId('product.value.1')).toBeSelected();
    expect(screen.queryByTestId('product.specification')).toBeNull();
  });

  it('asks for the product and the store mode without waiting for the account check, and draws nothing before it', async () => {
    const check = heldAnswer();
    // The handler returns a promise that stays open until release is called, so the account check
    // can be kept waiting while the other two reads are answered.
    const shop = productShop({ BlokedUser: () => check.answer });
    await renderOnScreen(<Item_Details />, { user: shopper, stack: ['Home_Page', 'Item_Details'] });
    // getSettings is the last of the three to be sent, so once it is seen all of them have left
    // while the check is still open.
    await waitFor(() => expect(shop.operations()).toContain('getSettings'));
    // The product and the settings are answered: only the account check holds the page back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('product.title')).toBeNull();
    check.release({ is_blocked: false });
    expect(await screen.findByTestId('product.title')).toHaveTextContent('Desk lamp');
    // The same three operations as before the release: the answer to the check does not cause a
    // second read.
    expect(shop.operations()).toEqual(['BlokedUser', 'getProductDetails', 'getSettings']);
  });

  it('switches variant by the touched value, with its stock and discounted price', async () => {
    productShop();
    await openProduct();
    // Value 2 belongs to group 502, which has a qty of 4 and a price of 20. Less 10 percent that
    // is 18.00, and the stock makes it available.
    await fireEvent.press(screen.getByTestId('product.value.2'));
    expect(screen.getByTestId('product.value.2')).toBeSelected();
    expect(screen.getByTestId('product.value.1')).not.toBeSelected();
    expect(screen.getByTestId('product.status')).toHaveTextContent('Available');
    expect(screen.getByTestId('product.price')).toHaveTextContent('18.00 JOD');
  });

  it('shows a guest the product as available and sends the add button to Welcome', async () => {
    const shop = productShop();
    const { routes } = await openProduct(guest);
    // This is still variant 501 with a qty of 0, which a signed-in shopper sees as sold out. The
    // price is its 12.5 less 10 percent, 11.25.
    expect(screen.getByTestId('product.status')).toHaveTextContent('Available');
    expect(screen.getByTestId('product.price')).toHaveTextContent('11.25 JOD');
    expect(screen.queryByTestId('product.reviewForm')).toBeNull();
    await fireEvent.press(screen.getByTestId('product.addToCart'));
    // Welcome is put on top of the product page, which stays beneath it in the stack.
    await waitFor(() => expect(routes()).toEqual(['Home_Page', 'Item_Details', 'Welcome']));
    expect(shop.operations()).not.toContain('addToCart');
  });

  it('adds the chosen variant once and goes to the cart', async () => {
    const shop = productShop({ addToCart: () => ({ status: 1 }) });
    const { routes } = await openProduct();
    // The variant chosen at first is out of stock and shows the sold-out bar, so one with stock
    // has to be chosen before adding.
    await fireEvent.press(screen.getByTestId('product.value.2'));
    await fireEvent.press(screen.getByTestId('product.addToCart'));
    await waitFor(() => expect(routes()).toContain('Cart'));
    const added = shop.requests.filter((request) => request.operation === 'addToCart');
    // The count matters as much as the body: one press must send exactly one request.
    expect(added).toHaveLength(1);
    // What is sent is the id of the variant group, 502, and not the id of the touched value, 2.
    expect(added[0].body).toMatchObject({
      user_id: '17',
      product_option_id: 502,
      qty: 1,
    });
  });

  it('signs a blocked shopper out instead of adding, and lands on Home', async () => {
    const shop = productShop({
      BlokedUser: () => ({ is_blocked: true }),
      getAllCountries: () => ({ data: [jordan] }),
    });
    // A blocked account still sees the product, so openProduct returns as usual. The block shows
    // its effect when the add button is pressed.
    const { store, routes } = await openProduct();
    await fireEvent.press(screen.getByTestId('product.value.2'));
    await fireEvent.press(screen.getByTestId('product.addToCart'));
    // toContain compares whole entries, so the Home_Page already at the bottom of the stack does
    // not satisfy this.
    await waitFor(() => expect(routes()).toContain('Home'));
    // Signing out turns the record into a guest's but keeps the country and the store mode.
    expect(store.getState().userData.user).toMatchObject({
      id: 0,
      country_id: 1,
      country_Obj: jordan,
      single_store: 0,
    });
    // Checked on its own because toMatchObject ignores fields it was not given, and a product_id
    // left behind would go unnoticed.
    expect(store.getState().userData.user.product_id).toBeUndefined();
    expect(shop.operations()).not.toContain('addToCart');
  });

  it('offers to ask again when the product cannot be read, and then shows it', async () => {
    let asked = 0;
    productShop({
      // The counter is raised after the comparison, so the first request gets the 500 and the next
      // one gets the product.
      getProductDetails: () =>
        asked++ === 0 ? new Response('<html>oops</html>', { status: 500 }) : { data: details() },
    });
    // Rendered directly, since openProduct would wait for a title that the failed read cannot
    // give.
    await renderOnScreen(<Item_Details />, { user: shopper, stack: ['Home_Page', 'Item_Details'] });
    await fireEvent.press(await screen.findByTestId('product.retry.again'));
    expect(await screen.findByTestId('product.title')).toHaveTextContent('Desk lamp');
  });

  it('offers to ask again, not a broken page, when a list of the answer is no list', async () => {
    let asked = 0;
    productShop({
      // The first answer arrives with a normal status but carries an object where a list belongs.
      // The page falls back to an empty list only for null or undefined and would call map on this
      // object, so the answer has to be refused while it is read, before anything is drawn from
      // it.
      getProductDetails: () =>
        asked++ === 0
          ? { data: { ...details(), product_images: { path: 'a.png' } } }
          : { data: details() },
    });
    await renderOnScreen(<Item_Details />, { user: shopper, stack: ['Home_Page', 'Item_Details'] });
    await fireEvent.press(await screen.findByTestId('product.retry.again'));
    expect(await screen.findByTestId('product.title')).toHaveTextContent('Desk lamp');
  });

  it('says so when adding to the cart fails, and stays usable', async () => {
    productShop({ addToCart: () => new Response('<html>oops</html>', { status: 500 }) });
    const { store, routes } = await openProduct();
    await fireEvent.press(screen.getByTestId('product.value.2'));
    await fireEvent.press(screen.getByTestId('product.addToCart'));
    // Waiting for the message first ensures the failure has been dealt with before the button and
    // the routes are checked.
    await waitFor(() =>
      expect(store.getState().userData.alertData.alertData?.message).toBe('Something Went Wrong'),
    );
    expect(screen.getByTestId('product.addToCart')).toBeTruthy();
    expect(routes()).toEqual(['Home_Page', 'Item_Details']);
  });

  it('reads the product again after a favourite, choosing the first variant again', async () => {
    // Both handlers share this flag: the favourite call sets it to 1, and a product read made
    // after that reports is_favoured as 1.
    let favoured = 0;
    const shop = productShop({
      getProductDetails: () => ({
        data: details({ product_info: { ...details().product_info, is_favoured: favoured } }),
      }),
      addRemoveFavorites: () => {
        favoured = 1;
        return { status: 1 };
      },
    });
    await openProduct();
    // Value 2 is chosen so that the last assertion means something. Without this press value 1
    // would be selected whether or not the choice had been reset.
    await fireEvent.press(screen.getByTestId('product.value.2'));
    await fireEvent.press(screen.getByTestId('product.favorite'));
    await waitFor(() =>
      expect(screen.getByTestId('product.favorite').props.accessibilityLabel).toBe(
        'Remove from wish list',
      ),
    );
    expect(shop.requests.find((r) => r.operation === 'addRemoveFavorites')?.body).toMatchObject({
      user_id: '17',
      product_id: 42,
    });
    expect(screen.getByTestId('product.value.1')).toBeSelected();
  });

  it('checks a review in two steps, sends it, reads the page again and clears what was typed', async () => {
    const shop = productShop({ addProductReview: () => ({ status: 1 }) });
    const { store } = await openProduct();
    // A function, not a value, so that each check reads the alert as it is at that moment.
    const alert = () => store.getState().userData.alertData.alertData;
    await belowTheFold();

    // The first step looks at the text: with nothing typed it is refused with a message.
    await fireEvent.press(screen.getByTestId('product.reviewForm.send'));
    expect(alert()).toMatchObject({ title: 'Sorry', message: 'Please Add Comment' });

    await fireEvent.changeText(screen.getByTestId('product.reviewForm.field'), 'Bright enough');
    await fireEvent.press(screen.getByTestId('product.reviewForm.send'));
    // With a comment typed, the same button leads to the rating dialog. Sending from there without
    // a star is refused by the second step.
    await fireEvent.press(screen.getByTestId('product.ratingDialog.send'));
    expect(alert()).toMatchObject({ title: undefined, message: 'Please Add Rate' });

    await fireEvent.press(screen.getByTestId('product.ratingDialog.star.4'));
    await fireEvent.press(screen.getByTestId('product.ratingDialog.send'));
    // One read from opening the page and one after the review was accepted, which makes two.
    await waitFor(() =>
      expect(shop.operations().filter((name) => name === 'getProductDetails')).toHaveLength(2),
    );
    // The number in the star's test id is the rate sent: star.4 gives 4. The comment typed in the
    // first step travels in the same request.
    expect(shop.requests.find((r) => r.operation === 'addProductReview')?.body).toMatchObject({
      user_id: '17',
      product_id: 42,
      rate: 4,
      comment: 'Bright enough',
    });
    expect(screen.getByTestId('product.reviewForm.field').props.value).toBe('');
  });

  it('keeps the review typed when sending it fails, and says it failed', async () => {
    productShop({ addProductReview: () => new Response('<html>oops</html>', { status: 500 }) });
    const { store } = await openProduct();
    await belowTheFold();
    await fireEvent.changeText(screen.getByTestId('product.reviewForm.field'), 'Too dim');
    await fireEvent.press(screen.getByTestId('product.reviewForm.send'));
    await fireEvent.press(screen.getByTestId('product.ratingDialog.star.2'));
    await fireEvent.press(screen.getByTestId('product.ratingDialog.send'));
    await act(() => answersRead());
    // The text and the dialog both stay, so the shopper can send again without typing or opening
    // anything a second time.
    expect(screen.getByTestId('product.reviewForm.field').props.value).toBe('Too dim');
    expect(screen.getByTestId('product.ratingDialog')).toBeTruthy();
    expect(store.getState().userData.alertData.alertData?.message).toBe('Something Went Wrong');
  });

  // After the case name each row gives the fields changed in the record, the outcome the share
  // sheet reports, the message expected and how many links reach the sheet. In the first row the
  // sheet would report success but is not reached, hence 0. In the second it is called once and
  // reports a copy, which needs a message of its own.
  it.each([
    ['Google Play services missing', { playService: false }, 'shared', 'Not Available', 0],
    ['a browser without a share sheet', {}, 'copied', 'The link to this product was copied.', 1],
  ] as const)('shares the product link: %s', async (_case, extra, outcome, message, shares) => {
    fakeShareSheet.outcome = outcome;
    productShop();
    const { store } = await openProduct({ ...shopper, ...extra });
    await fireEvent.press(screen.getByTestId('header.share'));
    await waitFor(() =>
      expect(store.getState().userData.alertData.alertData?.message).toBe(message),
    );
    expect(fakeShareSheet.shared).toHaveLength(shares);
  });

  it('shares the address of the product page on the shop', async () => {
    productShop();
    await openProduct();
    await fireEvent.press(screen.getByTestId('header.share'));
    await waitFor(() => expect(fakeShareSheet.shared).toHaveLength(1));
    // The pattern is tied to the end of the address only, so the host is left open. The product id
    // must appear twice, in the path and in the query.
    expect(fakeShareSheet.shared[0]).toMatch(/\/Details\/42\?type=3&id=42$/);
  });

  it.each(['en', 'ar'] as const)(
    'starts the pictures on the first one in %s, and opens them full screen',
    async (lang) => {
      productShop();
      await openProduct(shopper, lang);
      // Arabic runs from right to left, so the starting position is checked in both directions.
      expect(screen.getByTestId('product.pictures.dot.0')).toBeSelected();
      expect(screen.getByTestId('product.pictures.dot.2')).not.toBeSelected();
      // The other pictures are drawn in their pages once the first has been painted.
      const hidden = { includeHiddenElements: true };
      // The third picture is not on the page in view, and queries skip hidden elements unless told
      // otherwise. It also comes later than the first paint, hence the longer timeout.
      expect(
        await screen.findByTestId('product.picture.2', hidden, { timeout: 2000 }),
      ).toBeTruthy();
      await fireEvent.press(screen.getByTestId('product.picture.0'));
      expect(await screen.findByTestId('pictureViewer.close')).toHaveTextContent(
        lang === 'ar' ? 'إغلاق' : 'Close',
      );
      await fireEvent.press(screen.getByTestId('pictureViewer.close'));
      // Lets pending promises run inside act, so the viewer has had its chance to close before its
      // absence is checked.
      await act(() => Promise.resolve());
      expect(screen.queryByTestId('pictureViewer.close')).toBeNull();
    },
  );
});

describe('the reads sent as a product is chosen', () => {
  /** A running app's record, watched from before the shopper chooses a product. */
  function runningApp(user: UserRecord = { ...shopper, product_id: 7 }) {
    // The record starts at product 7, so that choosing 42 later counts as a change.
    const store = createStateStore();
    store.dispatch(setUser({ ...initialUser, ...user }));
    store.dispatch(setLanguage('en'));
    // Attached after the record and the language are set, so those dispatches form the starting
    // state and are not seen as a choice.
    const stop = watchProductChoice(store);
    return { store, stop };
  }

  // The page is always opened for product 42 in English, and the last column lists the reads it
  // must then send itself. Only the first row matches both the product and the language, so only
  // there is the list empty.
  it.each([
    ['the product it opens', 42, 'en', []],
    ['another product', 43, 'en', ['BlokedUser', 'getProductDetails', 'getSettings']],
    ['another language', 42, 'ar', ['BlokedUser', 'getProductDetails', 'getSettings']],
  ] as const)(
    'leave before the page is drawn, and a page takes them only when they are for what it opens: %s',
    async (_, chosen, lang, ownReads) => {
      const shop = productShop();
      const { store, stop } = runningApp();
      // Set before the product is chosen, so the early reads are made for Arabic while the page
      // opens in English.
      if (lang === 'ar') store.dispatch(setLanguage('ar'));
      store.dispatch(mergeUser({ product_id: chosen }));
      // No page has been rendered yet: the change in the store alone sends the reads.
      await waitFor(() =>
        expect(shop.operations()).toEqual(['BlokedUser', 'getProductDetails', 'getSettings']),
      );
      expect(shop.requests[1].body).toMatchObject({ product_id: chosen, user_id: '17' });
      await openProduct();
      expect(screen.getByTestId('product.title')).toHaveTextContent('Desk lamp');
      // The first three operations are the early reads. What is left after them was sent by the
      // page.
      expect(shop.operations().slice(3)).toEqual(ownReads);
      stop();
    },
  );

  it('are not sent for the record a running app starts with, nor for other changes to it, nor for none', async () => {
    const shop = productShop();
    const { store, stop } = runningApp();
    store.dispatch(mergeUser({ category_id: 5 }));
    // The record already names product 7, so this sets the same value again and counts as no new
    // choice.
    store.dispatch(mergeUser({ product_id: 7 }));
    // A record that names no product any more names nothing to read.
    store.dispatch(mergeUser({ product_id: undefined }));
    stop();
    // The watch has been stopped, so even a real change of product sends nothing.
    store.dispatch(mergeUser({ product_id: 8 }));
    // Long enough for reads that were sent to reach the shop.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shop.operations()).toEqual([]);
  });

  it('are left for a page that did not open at once: one opened later asks for its own', async () => {
    // Lets 2.5 seconds pass without the test having to wait for them.
    jest.useFakeTimers();
    try {
      const shop = productShop();
      const { store, stop } = runningApp();
      store.dispatch(mergeUser({ product_id: 42 }));
      // Stopping straight after the choice does not take it back: its three reads still reach the
      // shop.
      stop();
      await waitFor(() => expect(shop.operations()).toHaveLength(3));
      await act(async () => {
        // By now the early reads are too old for a page to take, even though the product and the
        // language match.
        jest.advanceTimersByTime(2500);
      });
      await openProduct();
      // The first three are the early reads and the next three are the page's own.
      expect(shop.operations()).toEqual([
        ...['BlokedUser', 'getProductDetails', 'getSettings'],
        ...['BlokedUser', 'getProductDetails', 'getSettings'],
      ]);
    } finally {
      // Done in finally so that a failing assertion does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});
