import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { RouteName } from '@/navigation/routes';
import { Addresses } from '@/screens/account/addresses/Addresses';
import { EditAddress } from '@/screens/account/addresses/EditAddress';
import { Profile } from '@/screens/account/profile/Profile';
import { Checkout2 } from '@/screens/checkout/address/Checkout2';
import { OrderDetails } from '@/screens/orders/OrderDetails';
import { renderOnScreen } from '@/testing/renderOnScreen';

import { readPatienceMs } from './useShopRead';

const shopper = { id: '17', country_id: 1, cart_count: 2, location_id: 3, order_id: 40 };

/** A shop that takes every request and never answers; only the transport's limit ends one. */
function hangEveryRequest() {
  const operations: string[] = [];
  global.fetch = jest.fn(
    (url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        operations.push(url.slice(url.lastIndexOf('/') + 1));
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  ) as unknown as typeof fetch;
  return operations;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Each of these repeats its reads a few times; hung, those tries alone would keep the loading
// view for two minutes.
describe.each<[string, ReactElement, RouteName[], string]>([
  ['Checkout2', <Checkout2 key="c" />, ['Checkout', 'Checkout2'], 'checkout2.retry'],
  ['Addresses', <Addresses key="a" />, ['More', 'Addresses'], 'addresses.retry'],
  ['EditAddress', <EditAddress key="e" />, ['Addresses', 'EditAddress'], 'editAddress.retry'],
  ['Profile', <Profile key="p" />, ['More', 'Profile'], 'profile.retry'],
  ['OrderDetails', <OrderDetails key="o" />, ['TrackYourOrder', 'OrderDetails'], 'invoice.retry'],
])('%s under a shop that never answers', (_name, ui, stack, retryTestID) => {
  it('offers Try Again once its patience is out, while its tries go on', async () => {
    const operations = hangEveryRequest();
    await renderOnScreen(ui, { user: shopper, stack });
    await act(() => jest.advanceTimersByTimeAsync(readPatienceMs - 100));
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId(retryTestID)).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId(`${retryTestID}.again`)).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    // The first try was ended by the transport's limit and a second one is out.
    expect(operations.length).toBeGreaterThan(1);
  });
});
