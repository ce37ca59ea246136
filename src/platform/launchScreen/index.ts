export { hideLaunchScreen, keepLaunchScreen } from './launchScreen';
