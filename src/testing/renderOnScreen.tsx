import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { RouteName, TabName } from '@/navigation/routes';
import {
  createStateStore,
  initialUser,
  type Lang,
  setLanguage,
  setUser,
  type UserRecord,
} from '@/store';

import { renderWithStore } from './renderWithStore';

const Stack = createStackNavigator();

const routeNames: readonly (RouteName | TabName)[] = [
  'Home',
  'Home_Page',
  'Item_Details',
  'Category_Item',
  'BestProducts',
  'Search',
  'Notification',
  'Welcome',
  'Login',
  'Registar',
  'All_Category',
  'Cart',
  'Checkout',
  'Checkout2',
  'Checkout3',
  'Wish',
  'Compare',
  'More',
  'Profile',
  'Addresses',
  'EditAddress',
  'TrackYourOrder',
  'OrderDetails',
];

export type OnScreenOptions = {
  /** Merged into the initial record. */
  user?: UserRecord;
  lang?: Lang;
  /** The stack below the widget's screen, bottom first; the widget's screen is the last. */
  stack?: readonly RouteName[];
};

/**
 * Renders a widget as the screen on top of a stack whose other routes are plain placeholders
 * (`screen.<name>`), so a test sees where the widget navigates to.
 */
export async function renderOnScreen(ui: ReactElement, options: OnScreenOptions = {}) {
  const store = createStateStore();
  store.dispatch(setUser({ ...initialUser, ...options.user }));
  if (options.lang) store.dispatch(setLanguage(options.lang));
  const stack = options.stack ?? ['Home_Page'];
  const widgetRoute = stack[stack.length - 1];
  const navigation = createNavigationContainerRef<Record<string, undefined>>();

  const utils = await renderWithStore(
    <NavigationContainer
      ref={navigation}
      initialState={{ routes: stack.map((name) => ({ name })) }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {routeNames.map((name) =>
          name === widgetRoute ? (
            <Stack.Screen key={name} name={name}>
              {() => ui}
            </Stack.Screen>
          ) : (
            <Stack.Screen key={name} name={name} component={Placeholder} />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );

  return {
    ...utils,
    store,
    navigation,
    /** The routes of the stack, bottom first. */
    routes: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}

function Placeholder({ route }: { route: { name: string } }) {
  return <View testID={`screen.${route.name}`} />;
}
