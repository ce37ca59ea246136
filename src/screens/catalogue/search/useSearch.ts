import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@/api/ApiClient';
import type { ProductSummary } from '@/api/catalogue';
import { useBarcodeLookup } from '@/components/headers';
import { readSearch } from '@/components/headers/searchRead';
import { type ProductToggles, useProductToggles } from '@/components/products';
import { type ShopRead, useShopRead } from '@/components/useShopRead';
import { preloadPictures } from '@/platform/picture';
import { mergeUser, useAppDispatch, useAppStore } from '@/store';

/** The page shows this many results until Load More is pressed. */
export const FIRST_RESULTS = 4;

export type SearchPage = ShopRead<readonly ProductSummary[]> & {
  /** Searches for the field's text; the answer for the text typed last is the one shown. */
  searchFor: (text: string) => void;
  /** A barcode lookup is out: the page shows its loading view until it ends. */
  lookingUp: boolean;
  readBarcode: (code: string) => void;
  toggles: ProductToggles;
};

/**
 * The search page's requests: the stored keyword when the page opens, the field's text at
 * every change (the emptied field included), the same text again after a toggle, and the
 * lookup of a scanned code.
 */
export function useSearch(): SearchPage {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const lookup = useBarcodeLookup();
  // What the next read asks for; set before the read starts, so the read needs no re-render.
  const key = useRef<string>(store.getState().userData.user.keyword ?? '');
  const [lookingUp, setLookingUp] = useState(false);

  const results = useShopRead<readonly ProductSummary[]>(
    async ({ signal }) => {
      const answer = await readSearch(store.getState, key.current);
      // The pictures the page opens on are asked for with the answer: left to the list, each
      // would be asked for only once the list had drawn and laid it out.
      if (answer.ok && !signal.aborted) {
        preloadPictures(
          answer.value
            .slice(0, FIRST_RESULTS)
            .flatMap(({ image }) => (image ? [ApiClient.fileUrl(image)] : [])),
        );
      }
      return answer;
    },
    { when: 'open' },
  );
  const { refetch } = results;
  const toggles = useProductToggles({ refetch });

  // The keyword served this opening; the next search page waits for a new one.
  useEffect(
    () => () => {
      dispatch(mergeUser({ keyword: '' }));
    },
    [dispatch],
  );

  const searchFor = useCallback(
    (text: string) => {
      key.current = text;
      void refetch();
    },
    [refetch],
  );

  const readBarcode = useCallback(
    (code: string) => {
      setLookingUp(true);
      void lookup(code).then(() => setLookingUp(false));
    },
    [lookup],
  );

  return { ...results, searchFor, lookingUp, readBarcode, toggles };
}
