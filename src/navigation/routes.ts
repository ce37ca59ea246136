/** Every screen is reached by its route name; a screen in several stacks is the same screen. */
export type RouteName =
  | 'Home_Page'
  | 'Item_Details'
  | 'Category_Item'
  | 'BestProducts'
  | 'Search'
  | 'Notification'
  | 'Welcome'
  | 'Login'
  | 'Registar'
  | 'All_Category'
  | 'Checkout'
  | 'Checkout2'
  | 'Checkout3'
  | 'Wish'
  | 'More'
  | 'Addresses'
  | 'EditAddress'
  | 'Profile'
  | 'TrackYourOrder'
  | 'OrderDetails'
  | 'AboutUs'
  | 'Compare'
  | 'ContactUs'
  | 'Country';

export type TabName = 'Home' | 'Discover' | 'Cart' | 'wish' | 'More';
