import { useCallback, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import type { ApiResult } from '@/api/ApiClient';
import {
  type FilterGroup,
  getCategoryFilters,
  getCategoryFiltersResult,
  getProductsByCategory,
  getSearchResult,
  type ProductSummary,
  type PromoSlide,
} from '@/api/catalogue';
import { useBarcodeLookup } from '@/components/headers';
import { type ProductToggles, useProductToggles } from '@/components/products';
import { type ReadContext, type ReadPhase, useShopRead } from '@/components/useShopRead';
import { type Id, useAppStore } from '@/store';

/** A listing shows this many products until Load More is pressed. */
export const FIRST_PRODUCTS = 29;

export type ListingPhase = ReadPhase;

/** What the listing draws: the category's own parts, and the products in force. */
type Listing = {
  name: string;
  products: readonly ProductSummary[];
  slides: readonly PromoSlide[];
  groups: readonly FilterGroup[];
};

/** What a read of the listing asks for. */
type Ask =
  { kind: 'category' } | { kind: 'filter'; ticked: Id[] } | { kind: 'search'; key: string };

export type CategoryListing = Listing & {
  phase: ListingPhase;
  expandedGroups: readonly boolean[];
  /** Once Load More is pressed every later list is shown whole. */
  showAll: boolean;
  shown: readonly ProductSummary[];
  canLoadMore: boolean;
  loadMore(): void;
  retry(): void;
  apply(ticked: Id[]): void;
  search(text: string): void;
  flipGroup(index: number): void;
  readBarcode(code: string): void;
  toggles: ProductToggles;
};

const nothingYet: Listing = { name: '', products: [], slides: [], groups: [] };
const noneFolded: ReadonlySet<number> = new Set();

/**
 * The products of one category and what narrows or replaces them: the filter panel, the
 * header's search, a barcode read. Every request that fills the list is one read of the
 * listing, so a slow answer never replaces the list of a request made after it.
 */
export function useCategoryListing(): CategoryListing {
  const store = useAppStore();
  const lookup = useBarcodeLookup();
  // The category is the one this screen was opened for, even if another listing stores a new one.
  const [categoryId] = useState(() => store.getState().userData.user.category_id);
  // Set just before a read starts, for that read alone; without one the list in force is read.
  const next = useRef<Ask | undefined>(undefined);
  // The filter last answered, and the text last typed: what a toggle reads again.
  const applied = useRef<Id[] | undefined>(undefined);
  const searchText = useRef<string | undefined>(undefined);
  const held = useRef<Listing>(nothingYet);
  const [busy, setBusy] = useState(false);
  const [showAll, setShowAll] = useState(false);
  // Groups folded by the shopper, for the groups they were folded in: new groups open whole.
  const [folded, setFolded] = useState({ groups: nothingYet.groups, closed: noneFolded });

  const read = async ({ signal }: ReadContext): Promise<ApiResult<Listing>> => {
    const ask = next.current ?? inForce(applied.current, searchText.current);
    next.current = undefined;
    const { language, userData } = store.getState();
    const input = {
      lang: language.lang,
      user_id: userData.user.id,
      country_id: userData.user.country_id,
      category_id: categoryId,
    };
    if (ask.kind === 'category') {
      const answer = await getProductsByCategory(input);
      if (!answer.ok) return answer;
      // Without its filters the listing is still worth showing; the panel keeps what it had.
      const filters = await getCategoryFilters(input);
      const { name, products, category_slider } = answer.value;
      const groups = filters.ok ? filters.value : held.current.groups;
      return { ok: true, value: { name, products, slides: category_slider, groups } };
    }
    const answer =
      ask.kind === 'filter'
        ? await getCategoryFiltersResult({ ...input, filters: ask.ticked })
        : await getSearchResult({ ...input, key: ask.key });
    if (!answer.ok) return answer;
    // A filter that was never answered is not in force: the list on show is not its result.
    if (ask.kind === 'filter' && !signal.aborted) applied.current = ask.ticked;
    return { ok: true, value: { ...held.current, products: answer.value } };
  };

  const listing = useShopRead(read, {
    when: 'open',
    onValue: (value) => {
      held.current = value;
    },
  });
  const { refetch } = listing;
  const toggles = useProductToggles({ refetch });

  const readFor = useCallback(
    (ask: Ask) => {
      next.current = ask;
      return refetch();
    },
    [refetch],
  );

  /** The whole screen shows its loading view until `work` ends; the panel comes back as left. */
  const behindLoading = useCallback((work: Promise<unknown>) => {
    setBusy(true);
    void work.then(() => setBusy(false));
  }, []);

  const apply = useCallback(
    (ticked: Id[]) => behindLoading(readFor({ kind: 'filter', ticked })),
    [behindLoading, readFor],
  );

  const search = useCallback(
    (text: string) => {
      // An emptied field searches again for the text it held before, as the shop's app does.
      const key = text !== '' ? text : (searchText.current ?? '');
      searchText.current = text;
      void readFor({ kind: 'search', key });
    },
    [readFor],
  );

  const readBarcode = useCallback(
    (code: string) => behindLoading(lookup(code)),
    [behindLoading, lookup],
  );

  const value = listing.value ?? nothingYet;
  const closed = folded.groups === value.groups ? folded.closed : noneFolded;
  const flipGroup = (index: number) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    const flipped = new Set(closed);
    if (!flipped.delete(index)) flipped.add(index);
    setFolded({ groups: value.groups, closed: flipped });
  };

  return {
    ...value,
    phase: busy ? 'loading' : listing.phase,
    expandedGroups: value.groups.map((_, index) => !closed.has(index)),
    showAll,
    shown: showAll ? value.products : value.products.slice(0, FIRST_PRODUCTS),
    canLoadMore: !showAll && value.products.length > FIRST_PRODUCTS,
    loadMore: () => setShowAll(true),
    retry: listing.retry,
    apply,
    search,
    flipGroup,
    readBarcode,
    toggles,
  };
}

/**
 * After a toggle: the applied filter first, then the search text, else the category. A
 * barcode read is no reason to run its lookup again, which would leave the listing for the
 * product's page because a heart was tapped; the list in force is read again instead.
 */
function inForce(applied: Id[] | undefined, searchText: string | undefined): Ask {
  if (applied !== undefined && applied.length > 0) return { kind: 'filter', ticked: applied };
  if (applied === undefined && searchText) return { kind: 'search', key: searchText };
  return { kind: 'category' };
}
