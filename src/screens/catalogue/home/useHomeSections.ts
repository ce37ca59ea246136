import { useMemo } from 'react';

import type { ApiResult } from '@/api/ApiClient';
import type { CollectionEntry, DayOffers, ProductSummary, PromoSlide } from '@/api/catalogue';
import {
  type HomeSectionKind,
  type ProductToggles,
  useProductToggles,
} from '@/components/products';
import { useShopRead } from '@/components/useShopRead';
import { shopperInput, useAppStore } from '@/store';

import { type HomeSectionRead, readHomeSection } from './homeReads';

/** The week's first two offers, and the end of the first, which the countdown runs to. */
export type WeekPair = {
  offers: readonly [ProductSummary, ProductSummary];
  endDate: string | undefined;
};

/**
 * Each section's list; absent while its request is out, which is also what a failed request
 * leaves behind. The week offers are null once a reply came that cannot fill both panels.
 */
export type HomeLists = {
  slides?: PromoSlide[];
  collections?: CollectionEntry[];
  Selling?: ProductSummary[];
  week?: WeekPair | null;
  Special?: ProductSummary[];
  OfferDay?: DayOffers;
  Arrivals?: ProductSummary[];
};

/** Both panels are drawn or neither: a reply with fewer than two offers leaves the section out. */
export function weekPair(offers: readonly ProductSummary[]): WeekPair | null {
  if (offers.length < 2) return null;
  return { offers: [offers[0], offers[1]], endDate: offers[0].end_date };
}

// What a section read ends with when the page closed before it could ask: never shown.
const notAsked: ApiResult<never> = { ok: false, failure: { kind: 'cannot-connect' } };

/**
 * The home page's sections: each filled by its own request once `ready` ends, in whatever
 * order the replies come, and each read again on its own after a toggle on one of its cards.
 * The requests go out in the order the sections are declared here.
 */
export function useHomeSections(ready: () => Promise<void>): {
  lists: HomeLists;
  toggles: Record<HomeSectionKind, ProductToggles>;
  /** The sections whose read failed: no placeholder stands in for them. */
  failed: ReadonlySet<keyof HomeLists>;
  /** Reads the failed sections again. */
  retryFailed: () => void;
} {
  const slides = useSection(ready, 'slides');
  const Selling = useSection(ready, 'Selling');
  const week = useSection(ready, 'week');
  const collections = useSection(ready, 'collections');
  const Arrivals = useSection(ready, 'Arrivals');
  const Special = useSection(ready, 'Special');
  const OfferDay = useSection(ready, 'OfferDay');

  const toggles = {
    Selling: useProductToggles({ refetch: Selling.refetch }),
    Special: useProductToggles({ refetch: Special.refetch }),
    Arrivals: useProductToggles({ refetch: Arrivals.refetch }),
    OfferDay: useProductToggles({ refetch: OfferDay.refetch }),
  };

  // One object while no answer changes, so that a page drawing part of it later sees no change.
  const lists: HomeLists = useMemo(
    () => ({
      slides: slides.value,
      collections: collections.value,
      Selling: Selling.value,
      week: week.value && weekPair(week.value),
      Special: Special.value,
      OfferDay: OfferDay.value,
      Arrivals: Arrivals.value,
    }),
    [
      slides.value,
      collections.value,
      Selling.value,
      week.value,
      Special.value,
      OfferDay.value,
      Arrivals.value,
    ],
  );
  const reads = { slides, collections, Selling, week, Special, OfferDay, Arrivals };
  const failed = new Set(
    (Object.keys(reads) as (keyof HomeLists)[]).filter((key) => reads[key].phase === 'failed'),
  );
  const retryFailed = () => failed.forEach((key) => reads[key].retry());
  return { lists, toggles, failed, retryFailed };
}

function useSection<K extends HomeSectionRead>(ready: () => Promise<void>, key: K) {
  const store = useAppStore();
  return useShopRead(
    async ({ signal }) => {
      await ready();
      // The inputs are read when the request goes out: an answer sent ahead with other inputs
      // (the country or language changed at the end of start-up) is not taken.
      return signal.aborted ? notAsked : readHomeSection(key, shopperInput(store.getState));
    },
    { when: 'open' },
  );
}
