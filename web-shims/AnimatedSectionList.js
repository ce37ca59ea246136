export { AnimatedSectionList as default } from './animatedListOnDemand';
