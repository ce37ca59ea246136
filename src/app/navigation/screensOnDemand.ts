// Every screen the first page does not show travels in this one file, fetched when the first of
// them opens. The bundler loads whatever two separately fetched files have in common together
// with the first page, and these screens share a great deal (the product grid and its recycling
// list, the API groups, widgets), so one file keeps all of that out of the start-up script.
// Heavy libraries that only one view needs (the HTML renderer, the barcode decoder) are fetched
// on their own when that view first shows.
export { IntroSlides } from '../app/intro/IntroSlides';
export { Compare } from './account/Compare';
export { Wish } from './account/Wish';
export { All_Category } from './catalogue/All_Category';
export { BestProducts } from './catalogue/BestProducts';
export { Category_Item } from './catalogue/Category_Item';
export { Item_Details } from './catalogue/Item_Details';
export { Search } from './catalogue/Search';
export { Checkout } from './checkout/Checkout';
export { Country } from './checkout/Country';
export { More } from './core/more/More';
export { Notification } from './info/Notification';
export { Welcome } from './core/Welcome';
