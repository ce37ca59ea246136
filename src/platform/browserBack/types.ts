/*
 * Limits back handling to three members, which a test can fake.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

export type BackNavigation = Pick<
  NavigationContainerRefWithCurrent<ParamListBase>,
  'canGoBack' | 'goBack' | 'addListener'
>;
