// The smallest Expo web app: what any Expo app pays before a line of its own.
import { registerRootComponent } from 'expo';
import { createElement as h, useEffect } from 'react';
import { Text, View } from 'react-native';

function Minimal() {
  useEffect(() => {
    performance.mark('minimal-complete');
  }, []);
  return h(View, { testID: 'minimal' }, h(Text, null, 'Minimal'));
}

registerRootComponent(Minimal);
