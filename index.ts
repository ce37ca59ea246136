import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { keepLaunchScreen } from './src/platform/launchScreen';
import { Layout } from './src/platform/layout';

// Both must happen before the first render: the direction cannot change under a drawn screen.
Layout.applyForcedDirection();
keepLaunchScreen();

registerRootComponent(App);
