/*
 * Drives the invoice screen through a scripted shop: a test sets the answer for
 * getUserOrderInvoice, opens the screen with a stored shopper, then checks the drawn texts and the
 * requests that went out. The order number and item count come from the stored shopper, the lines
 * and amounts from the scripted answer, so both have to be in place before the screen opens. The
 * cases cover a full invoice, one with parts left empty, failing answers with their retries, and a
 * second visit to the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderOnScreen } from '@/testing/renderOnScreen';
import { brokenAnswer, scriptShop } from '@/testing/scriptedShop';

import { OrderDetails } from './OrderDetails';

/**
 * The currency here is JOD while the invoice says JD, so the expected texts show which of the two
 * sources a price took its currency from.
 */
const shopper = {
  id: '17',
  country_id: 1,
  order_id: 31,
  itemsNumber: 3,
  phone: '0790000001',
  single_store: 1,
  country_Obj: { id: 1, name: 'Jordan', currency: 'JOD' },
};

/**
 * Overrides are spread last, so a test can blank a single field, such as driver_name, and keep the
 * rest. One price is text and the other a number: '12.50' must keep its final zero, and 40 must
 * gain no decimals.
 */
function invoice(userInfo: object = {}, OrderInfo: object = {}) {
  return {
    products: [
      { id: 5, image: 'p5.png', store_name: 'North', title: 'Desk lamp', price: '12.50' },
      { id: 6, image: 'p6.png', store_name: 'South', title: 'Chair', price: 40 },
    ],
    prices: {
      items_amount: '52.50',
      discount_amount: '5.25',
      delivery_amount: '2',
      total_amount: '49.25',
      payment_method: 'Cash On Delivery',
    },
    userInfo: {
      name: 'Maya',
      email: 'maya@shop.test',
      address: 'Amman, Abdoun',
      driver_name: 'Omar',
      delivery_company: 'Fast Post',
      ...userInfo,
    },
    OrderInfo: {
      submit_date: '2026-12-20 10:00',
      complete_date_time: '2026-12-21 16:45',
      currency: 'JD',
      ...OrderInfo,
    },
  };
}

/**
 * TrackYourOrder lies beneath the invoice in the stack, which gives the test about coming back a
 * screen to leave for.
 */
async function openInvoice(user: object = {}) {
  return renderOnScreen(<OrderDetails />, {
    user: { ...shopper, ...user },
    stack: ['TrackYourOrder', 'OrderDetails'],
  });
}

const text = (testID: string) => screen.getByTestId(testID);

describe('OrderDetails', () => {
  it('shows the invoice of the stored order exactly as the shop wrote it', async () => {
    const shop = scriptShop({ getUserOrderInvoice: () => ({ data: invoice() }) });
    await openInvoice();
    await screen.findByTestId('invoice');
    // The user and order ids asked for are those of the stored shopper; nothing hands them to the
    // screen as props.
    expect(shop.requests[0].body).toMatchObject({ lang: 'en', user_id: '17', order_id: 31 });
    expect(text('invoice.number')).toHaveTextContent('Order No. 31');
    expect(text('invoice.submitted')).toHaveTextContent('2026-12-20 10:00');
    expect(text('invoice.items')).toHaveTextContent('3 Items');
    // Lines in the invoice's currency; the totals in the chosen country's.
    expect(within(text('invoice.line.5')).getByText('12.50 JD')).toBeTruthy();
    expect(within(text('invoice.line.6')).getByText('40 JD')).toBeTruthy();
    expect(text('invoice.subtotal')).toHaveTextContent('Sub Total :52.50 JOD');
    expect(text('invoice.discount')).toHaveTextContent('Discount :5.25');
    expect(text('invoice.delivery')).toHaveTextContent('Delivery :+2');
    expect(text('invoice.total')).toHaveTextContent('Total :49.25 JOD');
    // The shopper's own phone, between the invoice's e-mail and address.
    expect(text('invoice.address')).toHaveTextContent(
      'Delivered AddressMayamaya@shop.test0790000001Amman, Abdoun',
    );
    expect(text('invoice.driver')).toHaveTextContent('Driver NameOmar');
    expect(text('invoice.company')).toHaveTextContent('Delivery CompanyFast Post');
    expect(text('invoice.payment')).toHaveTextContent('PaymentCash On Delivery');
    expect(within(text('invoice.completed')).getByText('Complet And Deleverd')).toBeTruthy();
    expect(within(text('invoice.completed')).getByText('2026-12-21 16:45')).toBeTruthy();
    // The answer names a store for both lines, but single_store is 1, so the name stays hidden.
    expect(screen.queryByText('North')).toBeNull();
  });

  it('leaves out the driver and the completion until they exist, and names stores when there are several', async () => {
    scriptShop({
      getUserOrderInvoice: () => ({
        data: invoice({ driver_name: '' }, { complete_date_time: '' }),
      }),
    });
    await openInvoice({ single_store: 0 });
    await screen.findByTestId('invoice');
    expect(screen.queryByTestId('invoice.driver')).toBeNull();
    expect(screen.queryByTestId('invoice.completed')).toBeNull();
    expect(within(text('invoice.line.5')).getByText('North')).toBeTruthy();
  });

  it.each([
    ['a broken answer', brokenAnswer],
    ['an invoice without its lines', () => ({ data: { ...invoice(), products: null } })],
  ])('tries %s again a few times, paced, then offers Try Again', async (_case, failing) => {
    // The fake clock has to be in place before the screen opens, or the waits between the tries
    // would run on real time.
    jest.useFakeTimers();
    try {
      const shop = scriptShop({ getUserOrderInvoice: failing });
      await openInvoice();
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      // Ten seconds hold the first request and three repeats, and then the button is there.
      expect(shop.operations()).toEqual(Array(4).fill('getUserOrderInvoice'));
      const again = screen.getByTestId('invoice.retry.again');
      // The good answer is set before the press, so the read that the press starts already finds
      // it.
      shop.set('getUserOrderInvoice', () => ({ data: invoice() }));
      await fireEvent.press(again);
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.getByTestId('invoice')).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, so the tests after this one run on real time.
      jest.useRealTimers();
    }
  });

  it('reads the invoice again each time it comes back into view', async () => {
    const shop = scriptShop({ getUserOrderInvoice: () => ({ data: invoice() }) });
    const { navigation } = await openInvoice();
    await screen.findByTestId('invoice');
    await act(async () => navigation.navigate('TrackYourOrder'));
    await act(async () => navigation.navigate('OrderDetails'));
    await screen.findByTestId('invoice');
    // Two requests for two visits: the first answer is not reused when the screen is shown again.
    expect(shop.operations()).toEqual(['getUserOrderInvoice', 'getUserOrderInvoice']);
  });
});
