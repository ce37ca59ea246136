import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from '@/components/LoadingView';
import { colors } from '@/config/colors';
import { prefetchHomeSections } from '@/screens/catalogue/home/homeReads';
import { useAppDispatch, useAppSelector, useAppStore, type UserRecord } from '@/store';

import { IntroNavigator } from '../intro/IntroNavigator';
import { TabNavigator } from '../navigation/TabNavigator';
import { PendingPaymentCheck } from './PendingPaymentCheck';
import { runStartup } from './startupSequence';

/** The tabs once the user has passed the first-use choice: any id but the number 0, or welcome. */
export function hasPassedFirstUse(user: UserRecord): boolean {
  const idGiven = user.id !== undefined && user.id !== null && user.id !== '' && user.id !== 0;
  return idGiven || user.welcome !== undefined;
}

type Props = {
  /**
   * The start-up requests go out while the fonts load, so the font download is no extra step
   * before the first screen; only drawing text waits for them.
   */
  fontsReady?: boolean;
};

export function StartupScreen({ fontsReady = true }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Only the choice between the intro and the tabs: the root must not redraw on every change
  // of the user record (a product opened, a count read).
  const passedFirstUse = useAppSelector((state) => hasPassedFirstUse(state.userData.user));
  const [isLoading, setLoading] = useState(true);
  const [notice, setNotice] = useState<string | undefined>();

  useEffect(() => {
    const closed = new AbortController();
    void runStartup({
      dispatch,
      getState: store.getState,
      signal: closed.signal,
      // The first screen is drawn in slices the browser can paint and answer between; the
      // loading view stays until it is whole.
      finishLoading: () => startTransition(() => setLoading(false)),
      // The tabs open on the home page, whose sections can travel with the chain's reads.
      prefetchFirstScreen: prefetchHomeSections,
      showNotice: setNotice,
    });
    return () => closed.abort();
  }, [dispatch, store]);

  // Text waits for the fonts, like every other text of the app.
  if (isLoading || !fontsReady) return <LoadingView notice={fontsReady ? notice : undefined} />;
  return (
    <View style={styles.area}>
      {passedFirstUse ? (
        <>
          <TabNavigator />
          {/* A card payment that an earlier run left waiting is told once the tabs are there. */}
          <PendingPaymentCheck />
        </>
      ) : (
        <IntroNavigator />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.white },
});
