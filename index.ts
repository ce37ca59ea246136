// First, on its own: the page's direction and a returning shopper's first reads.
import './src/app/launch';

import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { App } from './src/app/App';

const start = () => registerRootComponent(App);
// In the browser the interface's modules run in a task of their own, after the start-up
// script's, so the page can paint and answer between the two. A phone registers the app at
// once: its native side asks for it as soon as the script has run.
if (Platform.OS === 'web') setTimeout(start);
else start();
