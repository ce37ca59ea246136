export { hideLaunchScreen, hidePageIntro, keepLaunchScreen } from './launchScreen';
