import { Provider } from 'react-redux';
import { Text, View } from 'react-native';

import { fonts } from '../config/fonts';
import { useInterfaceFonts } from '../platform/fonts';
import { createStateStore } from '../store';

const store = createStateStore();

export default function App() {
  const fontsReady = useInterfaceFonts();
  return (
    <Provider store={store}>
      <View>{fontsReady ? <Text style={{ fontFamily: fonts.Bold }}>Tarvel</Text> : null}</View>
    </Provider>
  );
}
