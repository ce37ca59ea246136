/*
 * Opens the notification list against a scripted shop and checks its three outcomes: messages, an
 * empty list and a failed read. The script is set before rendering, because the list is asked for
 * as the screen opens.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderOnScreen } from '@/testing/renderOnScreen';
import { scriptShop } from '@/testing/scriptedShop';

import { Notification } from './Notification';

const shopper = { id: '17', country_id: 1 };

async function openNotifications(lang: 'en' | 'ar' = 'en') {
  return renderOnScreen(<Notification />, {
    user: shopper,
    lang,
    stack: ['Home_Page', 'Notification'],
  });
}

describe('Notification', () => {
  it('lists the messages in the order sent, the time exactly as the shop wrote it', async () => {
    // 'yesterday' is no date at all, so the test would fail if the screen tried to parse or
    // reformat the time.
    const shop = scriptShop({
      getUserNotifications: () => ({
        data: [
          { title: 'Order shipped', date_time: '2026-12-20 14:05:00', text: 'On its way.' },
          { title: 'Welcome', date_time: 'yesterday', text: 'Glad you are here.' },
        ],
      }),
    });
    await openNotifications('ar');
    const first = await screen.findByTestId('notification.0');
    expect(within(first).getByText('Order shipped')).toBeTruthy();
    expect(within(first).getByText('2026-12-20 14:05:00')).toBeTruthy();
    expect(within(screen.getByTestId('notification.1')).getByText('yesterday')).toBeTruthy();
    expect(shop.requests[0].body).toMatchObject({ lang: 'ar', user_id: '17' });
    expect(screen.queryByTestId('notifications.empty')).toBeNull();
  });

  it('shows the empty state for an empty list', async () => {
    scriptShop({ getUserNotifications: () => ({ data: [] }) });
    await openNotifications();
    // Waits for the empty state first; checked earlier, the list would be missing merely because
    // nothing had loaded yet.
    await screen.findByTestId('notifications.empty');
    expect(screen.getByText('There Are No Notifications')).toBeTruthy();
    expect(screen.queryByTestId('notifications.list')).toBeNull();
  });

  it('offers to ask again when the list cannot be read', async () => {
    // Counts the requests so that only the first fails: asked is 0 then and gives the 500, and the
    // press on retry finds it at 1 and gets a message.
    let asked = 0;
    scriptShop({
      getUserNotifications: () =>
        asked++ === 0
          ? new Response('<html>oops</html>', { status: 500 })
          : { data: [{ title: 'Hi', date_time: 'now', text: 'x' }] },
    });
    await openNotifications();
    await fireEvent.press(await screen.findByTestId('notifications.retry.again'));
    expect(await screen.findByTestId('notification.0')).toBeTruthy();
  });
});
