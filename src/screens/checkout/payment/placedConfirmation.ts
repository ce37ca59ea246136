import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppStore } from '@/store';

/** How long the confirmation shows before the shopper is taken to the order's tracking. */
const PLACED_MS = 2000;

/**
 * The confirmation of a placed or paid order, then the way to its tracking: More's first
 * screen, and 100 ms later the tracking on top of it. A shopper who leaves the screen or signs
 * out while it shows has gone elsewhere, and is not taken there.
 */
export function usePlacedConfirmation() {
  const navigation = useNavigation();
  const store = useAppStore();
  const [placed, setPlaced] = useState(false);
  // Stryker disable next-line ArrayDeclaration: clearing a timer that is no timer does nothing
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Stryker disable ArrayDeclaration: clearing a timer that is no timer does nothing, and the callback has nothing to follow
  const cancel = useCallback(() => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  }, []);
  // Stryker restore ArrayDeclaration
  // Stryker disable next-line ArrayDeclaration: cancel never changes
  useEffect(() => cancel, [cancel]);
  // Outside a screen (beside the tabs) no blur ever comes; only a sign-out stops the way.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        cancel();
        setPlaced(false);
      }),
    // Stryker disable next-line ArrayDeclaration: a screen keeps its navigation object, and cancel never changes
    [navigation, cancel],
  );

  // Stryker disable ArrayDeclaration: clearing a timer that is no timer does nothing, and a screen keeps its navigation object, and the app its store
  const showPlaced = useCallback(() => {
    setPlaced(true);
    const shopper = store.getState().userData.user.id;
    timers.current.push(
      setTimeout(() => {
        timers.current = [];
        setPlaced(false);
        if (store.getState().userData.user.id !== shopper) return;
        // Leaving the cart's tab may take the step down with it, so the way on to the
        // tracking is walked by the tab navigator (or the root), which stays. The action is
        // aimed at it: sent from the root, the More stack would take "More" as its own screen.
        const tabs = navigation.getParent() ?? navigation;
        const toMore = (screen: 'More' | 'TrackYourOrder') =>
          tabs.dispatch({
            ...CommonActions.navigate('More', { screen }),
            // Stryker disable next-line OptionalChaining: inside the navigation container there is always a state
            target: tabs.getState()?.key,
          });
        toMore('More');
        setTimeout(() => toMore('TrackYourOrder'), 100);
      }, PLACED_MS),
    );
  }, [navigation, store]);
  // Stryker restore ArrayDeclaration

  // Stryker disable next-line ArrayDeclaration: the callback has nothing to follow
  return { placed, showPlaced, hidePlaced: useCallback(() => setPlaced(false), []) };
}
