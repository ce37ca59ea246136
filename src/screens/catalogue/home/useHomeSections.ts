import { useCallback, useState } from 'react';

import type { ApiResult } from '../../../api/ApiClient';
import {
  getHomeMainSlider,
  getRandomCollections,
  getWeekOffers,
  type CollectionEntry,
  type DayOffers,
  type ProductSummary,
  type PromoSlide,
} from '../../../api/catalogue';
import {
  homeSectionFetchers,
  useProductToggles,
  type HomeSectionKind,
  type HomeSectionLists,
  type ProductToggles,
} from '../../../components/products';
import { shopperInput, useAppStore, type StateStore } from '../../../store';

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

/**
 * The home page's sections: each filled by its own request, in whatever order the replies
 * come, and each read again on its own after a toggle on one of its cards.
 */
export function useHomeSections() {
  const store = useAppStore();
  const [lists, setLists] = useState<HomeLists>({});

  const fill = useCallback(
    <T>(request: Promise<ApiResult<T>>, put: (value: T) => HomeLists, isOpen: () => boolean) => {
      void request.then((answer) => {
        if (answer.ok && isOpen()) setLists((current) => ({ ...current, ...put(answer.value) }));
      });
    },
    [],
  );

  const toggles = {
    Selling: useSectionToggles(store, 'Selling', setLists),
    Special: useSectionToggles(store, 'Special', setLists),
    Arrivals: useSectionToggles(store, 'Arrivals', setLists),
    OfferDay: useSectionToggles(store, 'OfferDay', setLists),
  };

  /** Sends every section's request at once; `isOpen` tells whether the page still wants them. */
  const load = useCallback(
    (isOpen: () => boolean) => {
      const input = shopperInput(store.getState);
      fill(getHomeMainSlider(input), (slides) => ({ slides }), isOpen);
      fill(homeSectionFetchers.Selling(input), (Selling) => ({ Selling }), isOpen);
      fill(getWeekOffers(input), (offers) => ({ week: weekPair(offers) }), isOpen);
      fill(getRandomCollections(input), (collections) => ({ collections }), isOpen);
      fill(homeSectionFetchers.Arrivals(input), (Arrivals) => ({ Arrivals }), isOpen);
      fill(homeSectionFetchers.Special(input), (Special) => ({ Special }), isOpen);
      fill(homeSectionFetchers.OfferDay(input), (OfferDay) => ({ OfferDay }), isOpen);
    },
    [store, fill],
  );

  return { lists, toggles, load };
}

function useSectionToggles<Kind extends HomeSectionKind>(
  store: StateStore,
  kind: Kind,
  setLists: (update: (current: HomeLists) => HomeLists) => void,
): ProductToggles {
  const fetchList = useCallback(
    () => homeSectionFetchers[kind](shopperInput(store.getState)),
    [store, kind],
  );
  const onList = useCallback(
    (list: HomeSectionLists[Kind]) => setLists((current) => ({ ...current, [kind]: list })),
    [kind, setLists],
  );
  return useProductToggles({ fetchList, onList });
}
