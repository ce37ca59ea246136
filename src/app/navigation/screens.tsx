import type { ComponentType, ReactElement } from 'react';

import type { RouteName } from '@/navigation/routes';
import { Home_Page } from '@/screens/catalogue/Home_Page';

import { RootErrorBoundary } from '../RootErrorBoundary';
import { AccountGate } from './AccountGate';
import { onDemand } from './onDemand';
import { places } from './places';
import { type ContextRoute, RouteContextGate } from './routeContext';
import { routesNeedingAccount } from './routes';
import type * as FirstUseScreens from './screensFirstUse';
import type * as OnDemandScreens from './screensOnDemand';

const screensOnDemand = () => import('./screensOnDemand');
const screensFirstUse = () => import('./screensFirstUse');

/** A screen the first page does not show: fetched with the others when the first one opens. */
const later = (name: keyof typeof OnDemandScreens & RouteName) =>
  onDemand(async () => (await screensOnDemand())[name] as ComponentType, name, screensOnDemand);

/** Welcome: fetched with the intro, apart from the other screens. */
const firstUse = (name: keyof typeof FirstUseScreens) =>
  onDemand(async () => (await screensFirstUse())[name] as ComponentType);

type RouteProps = { route: ContextRoute };
type GuardedScreen = (props: RouteProps) => ReactElement;

/**
 * A screen that fails to draw offers Try Again in its own place, not over the whole app. A
 * screen that reads a context from the record when it opens gets it put there first. A screen
 * that needs an account sends a guest to Welcome before any of that, so an address a guest
 * opens puts none of its context into the record.
 */
function guarded(name: RouteName, Screen: ComponentType): GuardedScreen {
  const readsContext = places[name].fields !== undefined;
  const needsAccount = routesNeedingAccount.has(name);
  return function GuardedScreen({ route }: RouteProps) {
    const screen = (
      <RootErrorBoundary scope={name}>
        <Screen />
      </RootErrorBoundary>
    );
    const opened = readsContext ? (
      <RouteContextGate name={name} route={route}>
        {screen}
      </RouteContextGate>
    ) : (
      screen
    );
    return needsAccount ? <AccountGate>{opened}</AccountGate> : opened;
  };
}

/** The screen of each route; a route stands in several stacks but is one screen. */
const routeScreens: Record<RouteName, ComponentType> = {
  Home_Page,
  Item_Details: later('Item_Details'),
  Category_Item: later('Category_Item'),
  BestProducts: later('BestProducts'),
  Search: later('Search'),
  Notification: later('Notification'),
  Welcome: firstUse('Welcome'),
  Login: later('Login'),
  Registar: later('Registar'),
  All_Category: later('All_Category'),
  Checkout: later('Checkout'),
  Checkout2: later('Checkout2'),
  Checkout3: later('Checkout3'),
  Wish: later('Wish'),
  More: later('More'),
  Addresses: later('Addresses'),
  EditAddress: later('EditAddress'),
  Profile: later('Profile'),
  TrackYourOrder: later('TrackYourOrder'),
  OrderDetails: later('OrderDetails'),
  AboutUs: later('AboutUs'),
  Compare: later('Compare'),
  ContactUs: later('ContactUs'),
  Country: later('Country'),
};

export const screens = Object.fromEntries(
  Object.entries(routeScreens).map(([route, Screen]) => [
    route,
    guarded(route as RouteName, Screen),
  ]),
) as Record<RouteName, GuardedScreen>;
