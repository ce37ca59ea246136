import type { NavigatorScreenParams } from '@react-navigation/native';

import type { RouteName, TabName } from '@/navigation/routes';

/** Screens take their context from the store, so no route carries parameters. */
export type StackParamList = { [Route in RouteName]: undefined };

export type TabParamList = {
  [Tab in TabName]: NavigatorScreenParams<StackParamList> | undefined;
};

/** A name is either a tab (optionally with a screen inside it) or a screen of the active stack. */
export type RootParamList = Omit<StackParamList, TabName> & TabParamList;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParams {}
  }
}

type RootParams = RootParamList;
