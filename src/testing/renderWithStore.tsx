import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createStateStore, type StateStore } from '@/store';

const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a piece of the interface inside a fresh store, as the entry point would. */
export async function renderWithStore(ui: ReactElement, store: StateStore = createStateStore()) {
  const utils = await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={safeArea}>{ui}</SafeAreaProvider>
    </Provider>,
  );
  return { ...utils, store };
}
