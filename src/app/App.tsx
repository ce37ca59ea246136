/*
 * Nests the providers around the start-up screen. The order counts: the error boundary sits inside
 * the store provider, since its fallback gets its texts from the store's `useStrings`, and outside
 * the navigation container, so errors thrown while that renders are caught too.
 */
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useInterfaceFonts } from '@/platform/fonts';
import { DirectionRoot } from '@/platform/layout';
import { createStateStore } from '@/store';

import { appLinking } from './navigation/linking';
import { RootErrorBoundary } from './RootErrorBoundary';
import { RootShell } from './RootShell';
import { StartupScreen } from './startup/StartupScreen';

// One store for the life of the interface; a restart (language switch) builds a new one.
const store = createStateStore();
/**
 * Must be given the same store as the `Provider` below.
 */
const linking = appLinking(store);

export function App() {
  const fontsReady = useInterfaceFonts();
  return (
    <DirectionRoot>
      <Provider store={store}>
        <SafeAreaProvider>
          <RootErrorBoundary>
            <NavigationContainer linking={linking}>
              <RootShell>
                <StartupScreen fontsReady={fontsReady} />
              </RootShell>
            </NavigationContainer>
          </RootErrorBoundary>
        </SafeAreaProvider>
      </Provider>
    </DirectionRoot>
  );
}
