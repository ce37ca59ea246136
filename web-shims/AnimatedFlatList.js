export { AnimatedFlatList as default } from './animatedListOnDemand';
