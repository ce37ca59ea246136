// Every screen the first page does not show travels in this one file, fetched when the first of
// them opens. The bundler loads whatever two separately fetched files have in common together
// with the first page, and these screens share a great deal (the product grid and its recycling
// list, the API groups, widgets), so one file keeps all of that out of the start-up script.
// Heavy libraries that only one view needs (the HTML renderer, the barcode decoder) are fetched
// on their own when that view first shows. The intro and Welcome, which a first start shows,
// have a file of their own (screensFirstUse.ts).
export { Addresses } from '@/screens/account/addresses/Addresses';
export { EditAddress } from '@/screens/account/addresses/EditAddress';
export { Compare } from '@/screens/account/Compare';
export { Profile } from '@/screens/account/profile/Profile';
export { Login } from '@/screens/account/login/Login';
export { Registar } from '@/screens/account/register/Registar';
export { Wish } from '@/screens/account/Wish';
export { All_Category } from '@/screens/catalogue/All_Category';
export { BestProducts } from '@/screens/catalogue/BestProducts';
export { Category_Item } from '@/screens/catalogue/Category_Item';
export { Item_Details } from '@/screens/catalogue/Item_Details';
export { Search } from '@/screens/catalogue/Search';
export { Checkout2 } from '@/screens/checkout/address/Checkout2';
export { Checkout } from '@/screens/checkout/Checkout';
export { Country } from '@/screens/checkout/Country';
export { Checkout3 } from '@/screens/checkout/payment/Checkout3';
export { PendingPaymentResume } from '@/screens/checkout/payment/resume/PendingPaymentResume';
export { More } from '@/screens/core/more/More';
export { AboutUs } from '@/screens/info/AboutUs';
export { ContactUs } from '@/screens/info/ContactUs';
export { Notification } from '@/screens/info/Notification';
export { OrderDetails } from '@/screens/orders/OrderDetails';
export { TrackYourOrder } from '@/screens/orders/TrackYourOrder';
// The home page's newsletter offer shows after its sections, never on its first screen.
export { NewsletterDialog } from '@/screens/catalogue/home/NewsletterDialog';
// Push messages and links: the home page's set-up fetches its handlers with these screens.
export { runEventSetup } from '../events/eventSetup';
// The browser's Animated.FlatList and Animated.SectionList are drawn from these, so that their
// virtualised lists travel here and not in the start-up script (web-shims/animatedListOnDemand).
export { FlatList, SectionList } from 'react-native';
// The product page's reads, sent as a product is chosen (productChoice.ts).
export { productInput, sendProductReadsAhead } from '@/screens/catalogue/product/productReadsAhead';
