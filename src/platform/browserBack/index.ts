import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

export { followBrowserBack } from './browserBack';

export type BackNavigation = Pick<
  NavigationContainerRefWithCurrent<ParamListBase>,
  'canGoBack' | 'goBack' | 'addListener'
>;
