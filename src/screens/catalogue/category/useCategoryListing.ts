import { useCallback, useEffect, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import type { ApiResult } from '../../../api/ApiClient';
import {
  getCategoryFilters,
  getCategoryFiltersResult,
  getProductsByCategory,
  getSearchResult,
  type CategoryProducts,
  type FilterGroup,
  type ProductSummary,
  type PromoSlide,
} from '../../../api/catalogue';
import { useBarcodeLookup } from '../../../components/headers';
import { useProductToggles, type ProductToggles } from '../../../components/products';
import { useAppStore, type Id } from '../../../store';
import { useLatest } from './useLatest';

/** A listing shows this many products until Load More is pressed. */
export const FIRST_PRODUCTS = 29;

export type ListingPhase = 'loading' | 'ready' | 'failed';

type ListingState = {
  phase: ListingPhase;
  name: string;
  products: readonly ProductSummary[];
  slides: readonly PromoSlide[];
  groups: readonly FilterGroup[];
  expandedGroups: readonly boolean[];
  /** Once Load More is pressed every later list is shown whole. */
  showAll: boolean;
};

export type CategoryListing = ListingState & {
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

const initial: ListingState = {
  phase: 'loading',
  name: '',
  products: [],
  slides: [],
  groups: [],
  expandedGroups: [],
  showAll: false,
};

/**
 * The products of one category and what narrows or replaces them: the filter panel, the
 * header's search, a barcode read. Every request that fills the list goes through one ticket
 * counter, so a slow answer never replaces the list of a request made after it.
 */
export function useCategoryListing(): CategoryListing {
  const store = useAppStore();
  const lookup = useBarcodeLookup();
  const latest = useLatest();
  const [state, setState] = useState<ListingState>(initial);
  // The category is the one this screen was opened for, even if another listing stores a new one.
  const [categoryId] = useState(() => store.getState().userData.user.category_id);
  const applied = useRef<Id[] | undefined>(undefined);
  const searchText = useRef<string | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const context = useCallback(() => {
    const { language, userData } = store.getState();
    return {
      lang: language.lang,
      user_id: userData.user.id,
      country_id: userData.user.country_id,
      category_id: categoryId,
    };
  }, [store, categoryId]);

  const update = useCallback((changes: Partial<ListingState>) => {
    if (mounted.current) setState((current) => ({ ...current, ...changes }));
  }, []);

  const loadFilters = useCallback(async () => {
    const answer = await getCategoryFilters(context());
    if (!answer.ok) return false;
    update({ groups: answer.value, expandedGroups: answer.value.map(() => true) });
    return true;
  }, [context, update]);

  /** What a category answer changes, then the filters read again after it. */
  const takeCategory = useCallback(
    async (value: CategoryProducts) => {
      update({ name: value.name, products: value.products, slides: value.category_slider });
      await loadFilters();
    },
    [loadFilters, update],
  );

  const open = useCallback(async () => {
    update({ phase: 'loading' });
    const ticket = latest.take();
    const answer = await getProductsByCategory(context());
    if (!answer.ok) {
      update({ phase: 'failed' });
      return;
    }
    if (latest.isLatest(ticket)) await takeCategory(answer.value);
    // Without its filters the listing is still worth showing; the panel is then empty.
    update({ phase: 'ready' });
  }, [context, latest, takeCategory, update]);

  useEffect(() => {
    void open();
  }, [open]);

  const apply = useCallback(
    (ticked: Id[]) => {
      update({ phase: 'loading' });
      const ticket = latest.take();
      void getCategoryFiltersResult({ ...context(), filters: ticked }).then((answer) => {
        // A filter that was never answered is not in force: the list on show is not its result.
        if (answer.ok && latest.isLatest(ticket)) {
          applied.current = ticked;
          update({ products: answer.value });
        }
        update({ phase: 'ready' });
      });
    },
    [context, latest, update],
  );

  const search = useCallback(
    (text: string) => {
      // An emptied field searches again for the text it held before, as the shop's app does.
      const key = text !== '' ? text : (searchText.current ?? '');
      searchText.current = text;
      const ticket = latest.take();
      void getSearchResult({ ...context(), key }).then((answer) => {
        if (answer.ok && latest.isLatest(ticket)) update({ products: answer.value });
      });
    },
    [context, latest, update],
  );

  /**
   * After a toggle: the applied filter first, then the search text, else the category. A
   * barcode read is no reason to run its lookup again, which would leave the listing for the
   * product's page because a heart was tapped; the list in force is read again instead.
   */
  const fetchAfterToggle = useCallback(async (): Promise<ApiResult<() => void>> => {
    const ticket = latest.take();
    const fresh = (apply: () => void) => () => {
      if (latest.isLatest(ticket)) apply();
    };
    const filter = applied.current;
    if (filter !== undefined && filter.length > 0) {
      const answer = await getCategoryFiltersResult({ ...context(), filters: filter });
      return answer.ok
        ? { ok: true, value: fresh(() => update({ products: answer.value })) }
        : answer;
    }
    if (filter === undefined && searchText.current) {
      const answer = await getSearchResult({ ...context(), key: searchText.current });
      return answer.ok
        ? { ok: true, value: fresh(() => update({ products: answer.value })) }
        : answer;
    }
    const answer = await getProductsByCategory(context());
    return answer.ok ? { ok: true, value: fresh(() => void takeCategory(answer.value)) } : answer;
  }, [context, latest, takeCategory, update]);

  const toggles = useProductToggles({ fetchList: fetchAfterToggle, onList: (apply) => apply() });

  const readBarcode = useCallback(
    (code: string) => {
      update({ phase: 'loading' });
      void lookup(code).then(() => update({ phase: 'ready' }));
    },
    [lookup, update],
  );

  const flipGroup = useCallback((index: number) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setState((current) => ({
      ...current,
      expandedGroups: current.expandedGroups.map((open, each) => (each === index ? !open : open)),
    }));
  }, []);

  const shown = state.showAll ? state.products : state.products.slice(0, FIRST_PRODUCTS);
  return {
    ...state,
    shown,
    canLoadMore: !state.showAll && state.products.length > FIRST_PRODUCTS,
    loadMore: () => update({ showAll: true }),
    retry: () => void open(),
    apply,
    search,
    flipGroup,
    readBarcode,
    toggles,
  };
}
