/*
 * Runs the wish list screen against a scripted shop and checks what it draws and which operations
 * it sends. Each test scripts the shop before it renders, since the screen asks for its lists as
 * it opens. Later answers depend on earlier requests: pressing a heart changes the list held in
 * the handlers, so the product can vanish from the screen after the second read.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { product as fixture } from '@/testing/fixtures';
import { renderOnScreen } from '@/testing/renderOnScreen';
import { type Handler, scriptShop } from '@/testing/scriptedShop';

import { Wish } from './Wish';

const shopper = { id: '17', country_id: 1, single_store: 1 };

const product = (id: number, favoured = 1) => fixture(id, { is_favor: favoured });

/**
 * The list is held per call, so a removal in one test does not reach the next. Ids are compared
 * strictly: a press on product 1 must send the number 1 to leave [2], and a string '1' would
 * remove nothing. Handlers passed in are spread last and replace the defaults of the same name.
 */
function wishShop(handlers: Record<string, Handler> = {}) {
  let wished = [product(1), product(2)];
  return scriptShop({
    getUserFavorites: () => ({ data: wished, Random: [product(9, 0)] }),
    addRemoveFavorites: (body) => {
      wished = wished.filter((item) => item.id !== body.product_id);
      return { status: 1 };
    },
    ...handlers,
  });
}

async function openWish() {
  const rendered = await renderOnScreen(<Wish />, { user: shopper, stack: ['Wish'] });
  await screen.findByTestId('screen.Wish');
  return rendered;
}

describe('Wish', () => {
  it('shows the wish list under its title and the suggestions after it', async () => {
    const shop = wishShop();
    await openWish();
    expect(await screen.findByTestId('product.1')).toBeTruthy();
    expect(screen.getByTestId('product.2')).toBeTruthy();
    expect(screen.getByText('My Wishes')).toBeTruthy();
    expect(screen.getByTestId('wish.suggestions.title')).toHaveTextContent('You May Like');
    expect(screen.getByTestId('product.9')).toBeTruthy();
    expect(shop.requests[0].body).toMatchObject({ user_id: '17', country_id: 1 });
  });

  it('takes a product off with its heart: it is gone once the list is read again', async () => {
    const shop = wishShop();
    await openWish();
    await fireEvent.press(await screen.findByTestId('product.1.favorite'));
    await waitFor(() => expect(screen.queryByTestId('product.1')).toBeNull());
    expect(shop.operations()).toEqual([
      'getUserFavorites',
      'addRemoveFavorites',
      'getUserFavorites',
    ]);
  });

  it('shows the empty wish list with its title, and still the suggestions', async () => {
    wishShop({ getUserFavorites: () => ({ data: [], Random: [product(9, 0)] }) });
    await openWish();
    expect(await screen.findByTestId('wish.empty')).toBeTruthy();
    expect(screen.getByText("You don't add items yet")).toBeTruthy();
    expect(screen.getByText('My Wishes')).toBeTruthy();
    expect(screen.getByTestId('product.9')).toBeTruthy();
  });

  it('offers to ask again when the first list cannot be read', async () => {
    // Counts the reads: the first gets a 500 with an HTML body, any later one gets product 1.
    let asked = 0;
    wishShop({
      getUserFavorites: () =>
        asked++ === 0
          ? new Response('<html>oops</html>', { status: 500 })
          : { data: [product(1)], Random: [] },
    });
    await renderOnScreen(<Wish />, { user: shopper, stack: ['Wish'] });
    await fireEvent.press(await screen.findByTestId('wish.retry.again'));
    expect(await screen.findByTestId('product.1')).toBeTruthy();
  });
});
