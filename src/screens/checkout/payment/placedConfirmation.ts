import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the confirmation shows before the shopper is taken to the order's tracking. */
const PLACED_MS = 2000;

/**
 * The confirmation of a placed or paid order, then the way to its tracking: More's first
 * screen, and 100 ms later the tracking on top of it.
 */
export function usePlacedConfirmation() {
  const navigation = useNavigation();
  const [placed, setPlaced] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const showPlaced = useCallback(() => {
    setPlaced(true);
    timers.current.push(
      setTimeout(() => {
        setPlaced(false);
        // Leaving the cart's tab may take the step down with it, so the way on to the
        // tracking is walked by the tab navigator (or the root), which stays. The action is
        // aimed at it: sent from the root, the More stack would take "More" as its own screen.
        const tabs = navigation.getParent() ?? navigation;
        const toMore = (screen: 'More' | 'TrackYourOrder') =>
          tabs.dispatch({
            ...CommonActions.navigate('More', { screen }),
            target: tabs.getState()?.key,
          });
        toMore('More');
        setTimeout(() => toMore('TrackYourOrder'), 100);
      }, PLACED_MS),
    );
  }, [navigation]);

  return { placed, showPlaced, hidePlaced: useCallback(() => setPlaced(false), []) };
}
