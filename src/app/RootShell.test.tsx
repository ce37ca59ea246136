/*
 * Renders the shell around a small child and drives it from outside: the fake network goes down
 * and up, the store asks for an alert, and the chat button is pressed. The checks look at what a
 * shopper could see or reach, at the store, and at what the fakes recorded. State changes run
 * inside act, so the effects and redraws they cause are done before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { showMessage } from '@/store';
import { fakeLinks, fakeNetwork } from '@/testing/fakes';
import { renderWithStore } from '@/testing/renderWithStore';

import { RootShell } from './RootShell';

/**
 * The effect depends on onOpen alone, and the test passes the same mock throughout, so a second
 * call would mean that the child was mounted again.
 */
function StartupProbe({ onOpen }: { onOpen: () => void }) {
  useEffect(onOpen, [onOpen]);
  return <Text>start-up</Text>;
}

describe('RootShell', () => {
  it('covers the open screen while offline and uncovers it as it was when the network returns', async () => {
    const opened = jest.fn();
    const pageIntroHidden = jest.spyOn(
      jest.requireMock<{ hidePageIntro: () => void }>('@/platform/launchScreen/launchScreen'),
      'hidePageIntro',
    );
    await renderWithStore(
      <RootShell>
        <StartupProbe onOpen={opened} />
      </RootShell>,
    );
    expect(screen.getByText('start-up')).toBeTruthy();

    // Starting online leaves the page intro up, so the call expected further down has to come from
    // losing the network.
    expect(pageIntroHidden).not.toHaveBeenCalled();

    await act(() => fakeNetwork.set(false));
    expect(screen.getByText('Oops no internet connection')).toBeTruthy();
    // The page's drawing of the first slide, if still up, would cover the offline screen.
    expect(pageIntroHidden).toHaveBeenCalled();
    // Still there, but neither reachable nor announced under the cover.
    expect(screen.queryByText('start-up')).toBeNull();
    // Queries skip elements hidden from accessibility by default; including them tells a covered
    // child from an unmounted one.
    expect(screen.getByText('start-up', { includeHiddenElements: true })).toBeTruthy();

    await act(() => fakeNetwork.set(true));
    expect(screen.queryByText('Oops no internet connection')).toBeNull();
    expect(screen.getByText('start-up')).toBeTruthy();
    // The same screen, not a new start-up.
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('shows the alert the store asks for, and its back action hides it', async () => {
    const { store } = await renderWithStore(
      <RootShell>
        <Text>screen</Text>
      </RootShell>,
    );
    await act(() => store.dispatch(showMessage('Nothing to search', { sorry: true })));
    expect(screen.getByText('Nothing to search')).toBeTruthy();
    expect(screen.getByText('Sorry')).toBeTruthy();

    // A modal gets requestClose from the Android back button, so this goes through the dialog's
    // onBack to hideAlert.
    await act(() => fireEvent(screen.getByTestId('alert.modal'), 'requestClose'));
    expect(store.getState().userData.alertData).toEqual({ show: false });
    expect(screen.queryByText('Nothing to search')).toBeNull();
  });

  it('opens the Messenger page outside the app from the chat button', async () => {
    await renderWithStore(
      <RootShell>
        <Text>screen</Text>
      </RootShell>,
    );
    // The fake keeps the address in a list instead of leaving the app, so the test can compare it.
    await fireEvent.press(screen.getByLabelText('Chat With Us'));
    expect(fakeLinks.opened).toEqual(['https://m.me/tarvel.shop']);
  });
});
