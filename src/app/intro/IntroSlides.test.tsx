import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithStore } from '@/testing/renderWithStore';
import { brokenAnswer, scriptShop } from '@/testing/scriptedShop';

import { IntroSlides } from './IntroSlides';

const slides = [
  { title: 'Discover', image: 'intro/1.png' },
  { title: 'Order', image: 'intro/2.png' },
  { title: 'Enjoy', image: 'intro/3.png' },
];

describe('IntroSlides', () => {
  it('offers Next on the first page, Back and Next in between, and Lets Start last', async () => {
    scriptShop({ getAppIntro: () => ({ data: slides }) });
    await renderWithStore(<IntroSlides />);
    const pages = await Promise.all([0, 1, 2].map((i) => screen.findByTestId(`intro.page.${i}`)));
    const buttons = pages.map((page) =>
      ['intro.back', 'intro.next', 'intro.start'].filter(
        (id) => within(page).queryByTestId(id) !== null,
      ),
    );
    expect(buttons).toEqual([['intro.next'], ['intro.back', 'intro.next'], ['intro.start']]);
    expect(within(pages[2]).getByText('Lets Start')).toBeTruthy();
    expect(within(pages[1]).getByLabelText('Order')).toBeTruthy();
  });

  it.each(['intro.skip', 'intro.start'])('leaves as a guest with %s', async (button) => {
    scriptShop({ getAppIntro: () => ({ data: slides }) });
    const { store } = await renderWithStore(<IntroSlides />);
    const last = await screen.findByTestId('intro.page.2');
    await fireEvent.press(within(last).getByTestId(button));
    expect(store.getState().userData.user).toMatchObject({ id: 0, welcome: '1' });
  });

  it('keeps loading and asks again when the slides do not come', async () => {
    let tries = 0;
    const shop = scriptShop({
      getAppIntro: () => ((tries += 1) < 2 ? brokenAnswer() : { data: slides }),
    });
    await renderWithStore(<IntroSlides />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(await screen.findByTestId('intro.page.0', {}, { timeout: 3000 })).toBeTruthy();
    expect(shop.operations()).toEqual(['getAppIntro', 'getAppIntro']);
  });
});
