import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { prefetchAtLaunch } from './src/app/startup/prefetch';
import { keepLaunchScreen } from './src/platform/launchScreen';
import { Layout } from './src/platform/layout';
import { prefetchHomeSections } from './src/screens/catalogue/home/homeReads';

// Both must happen before the first render: the direction cannot change under a drawn screen.
Layout.applyForcedDirection();
keepLaunchScreen();
// A returning shopper's first reads leave now, while the interface is still being made.
prefetchAtLaunch(prefetchHomeSections);

registerRootComponent(App);
