// First, on its own: the page's direction and a returning shopper's first reads.
import './src/app/launch';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
