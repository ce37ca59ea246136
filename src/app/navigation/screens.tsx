import type { ComponentType } from 'react';

import { Home_Page } from '@/screens/catalogue/Home_Page';

import { RootErrorBoundary } from '../RootErrorBoundary';
import { onDemand } from './onDemand';
import type { RouteName } from './routes';
import type * as OnDemandScreens from './screensOnDemand';

const screensOnDemand = () => import('./screensOnDemand');

/** A screen the first page does not show: fetched with the others when the first one opens. */
const later = (name: keyof typeof OnDemandScreens) =>
  onDemand(async () => (await screensOnDemand())[name] as ComponentType);

/** A screen that fails to draw offers Try Again in its own place, not over the whole app. */
function guarded(route: RouteName, Screen: ComponentType): ComponentType {
  return function GuardedScreen() {
    return (
      <RootErrorBoundary scope={route}>
        <Screen />
      </RootErrorBoundary>
    );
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
  Welcome: later('Welcome'),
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
) as Record<RouteName, ComponentType>;
