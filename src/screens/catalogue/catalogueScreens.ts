// The catalogue screens the first page does not show travel as one file. They share the product
// grid and its recycling list (the product page too, for its related products), and the
// bundler loads whatever two separately fetched files share together with the first page,
// which would put the list back into the start-up script.
export { All_Category } from './All_Category';
export { BestProducts } from './BestProducts';
export { Category_Item } from './Category_Item';
export { Item_Details } from './Item_Details';
export { Search } from './Search';
