import type { ProductSummary } from '@/api';
import type { Id } from '@/store';

/** What every product section receives from its host screen. */
export type SectionProps = {
  /** The title, drawn in the title row. */
  name?: string;
  /** Drawn in list order; the host replaces it after every fetch. */
  Data: readonly ProductSummary[] | null | undefined;
  addRemoveFavorites?: (productId: Id) => void;
  addRemoveCompare?: (productId: Id) => void;
  /** Prefix of the section's test ids; each card adds `product.<id>` of its own. */
  testID?: string;
};
