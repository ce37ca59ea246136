/*
 * Renders the compare screen against a scripted shop and checks it from the outside: what is
 * drawn, which operations are requested and where the navigation ends. `compareShop` keeps the
 * compared list between requests, so a removal shows in the next read, and single handlers can be
 * replaced to make an operation fail. `openCompare` mounts the screen as the only route and waits
 * for it before a test goes on.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { CompareEntry } from '@/api/account';
import { renderOnScreen } from '@/testing/renderOnScreen';
import { type Handler, scriptShop } from '@/testing/scriptedShop';

import { Compare } from './Compare';

/**
 * `country_Obj` is where the table takes the currency from, hence the `JOD` after the prices.
 */
const shopper = {
  id: '17',
  country_id: 1,
  single_store: 1,
  country_Obj: { id: 1, name: 'Jordan', currency: 'JOD' },
};

/**
 * The variant's id differs from the product's (product 1 has option 701), so a request that sent
 * the wrong one would fail the test. The cast lets an entry go without a stock figure.
 */
const entry = (id: number, qty: CompareEntry['qty'] | undefined): CompareEntry =>
  ({
    id,
    title: `Product ${id}`,
    image: `p${id}.png`,
    price: '12.500',
    rate: 4,
    store_name: 'Main store',
    qty,
    option_id: 700 + id,
  }) as CompareEntry;

/**
 * Starts a new list for each test. `handlers` is spread last, so a test's own handler takes the
 * place of the default with the same name.
 */
function compareShop(entries: CompareEntry[], handlers: Record<string, Handler> = {}) {
  let compared = entries;
  return scriptShop({
    getUserCompares: () => ({ data: compared, Random: [] }),
    addRemoveCompare: (body) => {
      compared = compared.filter((item) => item.id !== body.product_id);
      return { status: 1 };
    },
    // Answers success without touching the compared list: adding to the cart leaves the comparison
    // as it was.
    addToCart: () => ({ status: 1 }),
    ...handlers,
  });
}

async function openCompare() {
  const rendered = await renderOnScreen(<Compare />, { user: shopper, stack: ['Compare'] });
  await screen.findByTestId('screen.Compare');
  return rendered;
}

describe('Compare', () => {
  it('draws a column per product, the price as sent in the currency and the availability by stock', async () => {
    // Stock as text, as a zero number, as zero text and missing: only the first is above zero.
    compareShop([entry(1, '2'), entry(2, 0), entry(3, '0'), entry(4, undefined)]);
    await openCompare();
    await screen.findByTestId('compare.table');
    // The anchored pattern proves that `12.500` keeps its last zeros, which turning it into a
    // number would drop.
    expect(screen.getByTestId('compare.column.1.price')).toHaveTextContent(/^12\.500 JOD$/);
    expect(screen.getByTestId('compare.column.1.availability')).toHaveTextContent('Available');
    for (const id of [2, 3, 4]) {
      expect(screen.getByTestId(`compare.column.${id}.availability`)).toHaveTextContent(
        'Not Available',
      );
    }
    expect(within(screen.getByTestId('compare.table')).getByText('Provide By')).toBeTruthy();
  });

  it('removes the last product and then shows the empty comparison', async () => {
    const shop = compareShop([entry(1, 1)]);
    await openCompare();
    await fireEvent.press(await screen.findByTestId('compare.column.1.remove'));
    expect(await screen.findByTestId('compare.empty')).toBeTruthy();
    expect(screen.getByText('There is no item to compare')).toBeTruthy();
    // The second `getUserCompares` is the point: the empty state comes from reading the list again
    // after the removal.
    expect(shop.operations()).toEqual(['getUserCompares', 'addRemoveCompare', 'getUserCompares']);
  });

  it('adds one piece of the column’s variant and lands on the cart', async () => {
    const shop = compareShop([entry(1, 1)]);
    const { routes } = await openCompare();
    await fireEvent.press(await screen.findByTestId('compare.column.1.add'));
    await waitFor(() => expect(routes()).toEqual(['Compare', 'Checkout']));
    // 701 is the `option_id` of product 1, not its `id`.
    expect(shop.requests.find((r) => r.operation === 'addToCart')?.body).toMatchObject({
      user_id: '17',
      product_option_id: 701,
      qty: 1,
    });
  });

  it('says so and stays when adding to the cart fails', async () => {
    // A 500 with an HTML body stands for a server that breaks without giving a JSON answer.
    compareShop([entry(1, 1)], {
      addToCart: () => new Response('<html>oops</html>', { status: 500 }),
    });
    const { store, routes } = await openCompare();
    await fireEvent.press(await screen.findByTestId('compare.column.1.add'));
    await waitFor(() =>
      expect(store.getState().userData.alertData.alertData?.message).toBe('Something Went Wrong'),
    );
    expect(routes()).toEqual(['Compare']);
    expect(screen.getByTestId('compare.column.1')).toBeTruthy();
  });

  it('offers to ask again when the first list cannot be read', async () => {
    // Counts the reads: the first (0) fails and brings up the retry view, the second (1) answers
    // with the list.
    let asked = 0;
    compareShop([entry(1, 1)], {
      getUserCompares: () =>
        asked++ === 0
          ? new Response('<html>oops</html>', { status: 500 })
          : { data: [entry(1, 1)], Random: [] },
    });
    await renderOnScreen(<Compare />, { user: shopper, stack: ['Compare'] });
    await fireEvent.press(await screen.findByTestId('compare.retry.again'));
    expect(await screen.findByTestId('compare.column.1')).toBeTruthy();
  });
});
