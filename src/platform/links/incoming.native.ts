/*
 * Hands over the link that opened the app, then later ones until the returned function
 * unsubscribes.
 */
import * as Linking from 'expo-linking';

import type { IncomingLinks } from './types';

export const incomingLinks: IncomingLinks = {
  async initial() {
    return Linking.getInitialURL();
  },
  watch(onLink) {
    const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
    return () => subscription.remove();
  },
};
