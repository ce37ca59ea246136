export { ProductCard, type ProductCardProps } from './ProductCard';
// ProductGridSection is imported from its own file: it brings the recycling list, which only
// the screens loaded on demand need.
export {
  CARDS_A_ROW,
  cardsOnFirstScreen,
  HomeGridSection,
  type HomeGridSectionProps,
} from './HomeGridSection';
export { ProductRowSection } from './ProductRowSection';
export type { SectionProps } from './sectionProps';
export { useGuestGate } from './GuestGate';
export { useProductToggles, type ProductToggles } from './useProductToggles';
export {
  homeSectionFetchers,
  HOME_SECTION_LIMIT,
  type HomeSectionKind,
  type HomeSectionLists,
} from './homeSections';
export { formatAmount } from './price';
