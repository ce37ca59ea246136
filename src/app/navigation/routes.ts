import type { RouteName, TabName } from '@/navigation/routes';

/** A route and whether it opens and closes with the spring transition. */
export type StackRoute = { name: RouteName; spring: boolean };

const r = (name: RouteName, spring = false): StackRoute => ({ name, spring });

export type TabDefinition = {
  name: TabName;
  /** Leaving the tab closes its whole stack, so coming back reloads its screens. */
  discardedWhenLeft: boolean;
  /** In order; the first is the screen the stack opens with. */
  routes: readonly StackRoute[];
  /** The More stack asks for the modal style on every platform; the others only on iOS. */
  modalEverywhere: boolean;
};

export const tabs: readonly TabDefinition[] = [
  {
    name: 'Home',
    discardedWhenLeft: true,
    modalEverywhere: false,
    routes: [
      r('Home_Page'),
      r('Item_Details', true),
      r('Category_Item'),
      r('BestProducts'),
      r('Search'),
      r('Notification'),
      r('Welcome'),
      r('Login'),
      r('Registar'),
    ],
  },
  {
    name: 'Discover',
    discardedWhenLeft: false,
    modalEverywhere: false,
    routes: [
      r('All_Category'),
      r('Category_Item', true),
      r('Item_Details', true),
      r('Checkout'),
      r('Checkout2'),
      r('Checkout3'),
      r('Search'),
      r('Notification'),
      r('Welcome'),
      r('Login'),
      r('Registar'),
    ],
  },
  {
    name: 'Cart',
    discardedWhenLeft: true,
    modalEverywhere: false,
    routes: [
      r('Checkout'),
      r('Checkout2'),
      r('Checkout3'),
      r('Item_Details', true),
      r('Category_Item'),
      r('Search'),
      r('Notification'),
      r('Welcome'),
      r('Login'),
      r('Registar'),
    ],
  },
  {
    name: 'wish',
    discardedWhenLeft: true,
    modalEverywhere: false,
    routes: [
      r('Wish'),
      r('Item_Details', true),
      r('Category_Item'),
      r('Search'),
      r('Notification'),
      r('Welcome'),
      r('Login'),
      r('Registar'),
    ],
  },
  {
    name: 'More',
    discardedWhenLeft: true,
    modalEverywhere: true,
    routes: [
      r('More'),
      r('Addresses', true),
      r('EditAddress', true),
      r('Profile', true),
      r('TrackYourOrder', true),
      r('OrderDetails'),
      r('AboutUs', true),
      r('Compare', true),
      r('Item_Details', true),
      r('Category_Item'),
      r('ContactUs', true),
      r('Welcome'),
      r('Login'),
      r('Registar'),
      r('Checkout'),
      r('Checkout2'),
      r('Checkout3'),
      r('Search'),
      r('Country', true),
      r('Notification'),
    ],
  },
];

/** Screens that draw over the whole window: the tab bar hides while one is in focus. */
const routesWithoutTabBar: ReadonlySet<string> = new Set([
  'Item_Details',
  'Category_Item',
  'Welcome',
  'Login',
  'Registar',
]);

/**
 * Screens for a signed-in shopper only: the More rows and the tabs that need an account lead
 * here, and the checkout steps beyond the cart. A guest who reaches one is offered Welcome.
 */
export const routesNeedingAccount: ReadonlySet<string> = new Set<RouteName>([
  'Addresses',
  'EditAddress',
  'Profile',
  'TrackYourOrder',
  'OrderDetails',
  'Compare',
  'Wish',
  'Checkout',
  'Checkout2',
  'Checkout3',
]);

/**
 * Whether the tab bar shows for a tab whose stack has the given screen in focus; a stack that
 * still shows its first screen reports no focused name.
 */
export function getTabBarVisibility(focusedRouteName: string | undefined): boolean {
  return focusedRouteName === undefined || !routesWithoutTabBar.has(focusedRouteName);
}
