export { ProductCard, type ProductCardProps } from './ProductCard';
export { ProductGridSection, type ProductGridSectionProps } from './ProductGridSection';
export { HomeGridSection, type HomeGridSectionProps } from './HomeGridSection';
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
