import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AlertDialog } from '@/components/AlertDialog';
import { ChatButton } from '@/components/ChatButton';
import { NoInternetScreen } from '@/components/NoInternetScreen';
import { colors } from '@/config/colors';
import { hideLaunchScreen, hidePageIntro } from '@/platform/launchScreen';
import { Network } from '@/platform/network';
import { startUpdateWatch } from '@/platform/updates';
import { hideAlert, useAlertRequest, useAppDispatch } from '@/store';

type Props = {
  /**
   * The start-up screen. It stays open under the offline screen, so a short loss of the network
   * keeps the open screen, its scroll and whatever was typed; its requests repeat or offer Try Again.
   */
  children: ReactNode;
};

export function RootShell({ children }: Props) {
  const dispatch = useAppDispatch();
  const alert = useAlertRequest();
  const [isConnected, setConnected] = useState(true);

  // The page's own drawing of the intro would cover the offline screen; offline, it gives way.
  useEffect(() => {
    if (!isConnected) hidePageIntro();
  }, [isConnected]);

  useEffect(() => {
    hideLaunchScreen();
    const stopUpdates = startUpdateWatch();
    const stopWatching = Network.watch(setConnected);
    return () => {
      stopWatching();
      stopUpdates();
    };
  }, []);

  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <SafeAreaView style={styles.main}>
        <View
          style={styles.main}
          pointerEvents={isConnected ? 'auto' : 'none'}
          accessibilityElementsHidden={!isConnected}
          importantForAccessibility={isConnected ? 'auto' : 'no-hide-descendants'}
          aria-hidden={!isConnected}
        >
          {children}
        </View>
        {isConnected ? null : <NoInternetScreen />}
      </SafeAreaView>
      <ChatButton />
      {alert.show ? (
        <AlertDialog alertData={alert.alertData} onBack={() => dispatch(hideAlert())} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  main: { flex: 1 },
});
