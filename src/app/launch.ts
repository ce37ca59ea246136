// Expo's own set-up (its runtime globals on phones) comes before anything else runs.
import 'expo';

import { keepLaunchScreen } from '@/platform/launchScreen';
import { Layout } from '@/platform/layout';
import { prefetchHomeSections } from '@/screens/catalogue/home/homeReads';

import { prefetchAtLaunch } from './startup/prefetch';

// Run before the interface's modules: importing the app runs most of the start-up script.
// Both of these must happen before the first render: the direction cannot change under a drawn
// screen.
Layout.applyForcedDirection();
keepLaunchScreen();
// A returning shopper's first reads leave next, before the interface's modules run; on a first
// start, the intro's file does, which would otherwise be asked for at the chain's end.
prefetchAtLaunch(prefetchHomeSections, () => {
  import('./navigation/screensFirstUse').catch(() => undefined);
});
