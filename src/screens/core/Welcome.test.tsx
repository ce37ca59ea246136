/*
 * Opens Welcome inside a tab's stack, presses its buttons by test id and checks which screen comes
 * up. Sign-up and log-in start from Home, while Later starts from More, so reaching the home page
 * there takes a change of tab.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderTabs } from '@/testing/renderApp';

describe('Welcome', () => {
  it.each([
    ['welcome.signup', 'screen.Registar'],
    ['welcome.login', 'screen.Login'],
  ])('%s opens %s in the current stack', async (button, target) => {
    const { navigation } = await renderTabs({ id: 0, welcome: '1' });
    await act(async () => navigation.navigate('Home', { screen: 'Welcome' }));
    await fireEvent.press(await screen.findByTestId(button));
    expect(await screen.findByTestId(target)).toBeTruthy();
  });

  it('Later marks a guest and goes to the home page', async () => {
    // Both fields start undefined, so the final check cannot pass on the seeded values.
    const { navigation, store } = await renderTabs({ id: undefined, welcome: undefined });
    await act(async () => navigation.navigate('More', { screen: 'Welcome' }));
    await fireEvent.press(await screen.findByTestId('welcome.later'));
    expect(await screen.findByTestId('screen.Home_Page')).toBeTruthy();
    expect(store.getState().userData.user).toMatchObject({ id: 0, welcome: '1' });
  });
});
