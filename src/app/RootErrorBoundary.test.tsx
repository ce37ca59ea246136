/*
 * Makes a child throw while drawing and follows what the boundary does next: it shows the fallback
 * in the store's language, uncovers it, and draws the child again on Try Again. Both tests render
 * inside a store, because the fallback reads its strings from there.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createStateStore, setLanguage } from '@/store';
import { renderWithStore } from '@/testing/renderWithStore';

import { RootErrorBoundary } from './RootErrorBoundary';

describe('RootErrorBoundary', () => {
  // React and componentDidCatch both write to console.error for a caught failure; the silent spy
  // keeps these expected errors out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('offers a way on instead of a blank screen, in the current language', async () => {
    // Flaky reads this at each draw, so it must be false before Try Again is pressed, or the retry
    // would fail too.
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('answer without data');
      return <Text>home</Text>;
    }
    const launchHidden = jest.spyOn(
      jest.requireMock<{ hideLaunchScreen: () => void }>('@/platform/launchScreen/launchScreen'),
      'hideLaunchScreen',
    );
    const { store } = await renderWithStore(
      <RootErrorBoundary>
        <Flaky />
      </RootErrorBoundary>,
    );
    expect(screen.getByText('Something Went Wrong')).toBeTruthy();
    // A failure before anything was drawn is not left under the launch screen.
    expect(launchHidden).toHaveBeenCalled();

    fail = false;
    await fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText('home')).toBeTruthy();
    expect(store.getState().userData.user.cart_count).toBe(0);
  });

  it('speaks Arabic when the interface does', async () => {
    function Broken(): never {
      throw new Error('boom');
    }
    const store = createStateStore();
    // Set before rendering, so the fallback is Arabic from its first draw.
    store.dispatch(setLanguage('ar'));
    await renderWithStore(
      <RootErrorBoundary>
        <Broken />
      </RootErrorBoundary>,
      store,
    );
    expect(screen.getByText('حدث خطأ ما')).toBeTruthy();
  });
});
