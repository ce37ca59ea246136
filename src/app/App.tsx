import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { followBrowserBack } from '@/platform/browserBack';
import { useInterfaceFonts } from '@/platform/fonts';
import { DirectionRoot } from '@/platform/layout';
import { createStateStore } from '@/store';

import { RootErrorBoundary } from './RootErrorBoundary';
import { RootShell } from './RootShell';
import { StartupScreen } from './startup/StartupScreen';

// One store for the life of the interface; a restart (language switch) builds a new one.
const store = createStateStore();

export default function App() {
  const fontsReady = useInterfaceFonts();
  const navigation = useNavigationContainerRef();
  useEffect(() => followBrowserBack(navigation), [navigation]);
  return (
    <DirectionRoot>
      <Provider store={store}>
        <SafeAreaProvider>
          <RootErrorBoundary>
            <NavigationContainer ref={navigation}>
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
