import { useRef, useState } from 'react';

import type { ApiResult } from '@/api/ApiClient';
import {
  BlokedUser,
  getProductDetails,
  type OptionGroup,
  type ProductDetailsRecord,
} from '@/api/product';
import { repeatUntilAnswered } from '@/api/repeat';
import { getSettings } from '@/api/settings';
import { type ShopRead, useShopRead } from '@/components/useShopRead';
import { mergeUser, useAppDispatch, useAppStore } from '@/store';

import { productInput, takeProductReadsAhead } from './productReadsAhead';

/** What the page shows once its reads are in. */
export type ProductView = {
  blocked: boolean;
  product: ProductDetailsRecord;
  singleStore: number;
};

export type ProductPage = ShopRead<ProductView> & {
  variant?: OptionGroup;
  chooseVariant: (variant: OptionGroup | undefined) => void;
};

// Only a closed page stops the settings from being asked for again; its answer is never shown.
const closedPage: ApiResult<never> = { ok: false, failure: { kind: 'cannot-connect' } };

/**
 * The product named by the user record's `product_id`: whether the account is blocked, the
 * product, then the shop's store mode. The three are asked for together, as none needs another's
 * answer (or taken from the reads sent as the product was chosen), and judged in that order. A
 * failed account check or product read is offered to be asked again rather than left loading
 * (and the settings stop being asked for); the settings are asked for until they come. A read again after a change on the page (`refetch`) asks for the
 * product and the settings only, and chooses the first variant again.
 */
export function useProductPage(): ProductPage {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [variant, chooseVariant] = useState<OptionGroup>();
  // The account check of the view on screen; none until one is shown, so Try Again checks too.
  const shownBlocked = useRef<boolean | undefined>(undefined);

  const read = useShopRead<ProductView>(
    async ({ signal }) => {
      const input = productInput(store.getState());
      const known = shownBlocked.current;
      const sent = takeProductReadsAhead(input);
      const checked =
        known === undefined
          ? (sent?.blocked ?? BlokedUser({ user_id: input.user_id, country_id: input.country_id }))
          : undefined;
      const detailsAsked = sent?.details ?? getProductDetails(input);
      let settingsSent = sent?.settings;
      const settingsWanted = new AbortController();
      const stopSettings = () => settingsWanted.abort();
      signal.addEventListener('abort', stopSettings);
      const settingsAsked = repeatUntilAnswered(
        () => {
          const first = settingsSent;
          settingsSent = undefined;
          return first ?? getSettings();
        },
        { signal: settingsWanted.signal },
      );
      try {
        let blocked = known;
        if (checked) {
          const check = await checked;
          if (!check.ok) return check;
          blocked = check.value.is_blocked;
        }
        const details = await detailsAsked;
        if (!details.ok) return details;
        const settings = await settingsAsked;
        if (!settings.ok) return closedPage;
        dispatch(mergeUser({ single_store: settings.value.single_store }));
        return {
          ok: true,
          value: {
            blocked: blocked ?? false,
            product: details.value,
            singleStore: settings.value.single_store,
          },
        };
      } finally {
        // Settings still being asked for when a read above failed are no longer wanted.
        signal.removeEventListener('abort', stopSettings);
        stopSettings();
      }
    },
    {
      // The page reads its product once, when it opens; coming back to it reads nothing.
      when: 'open',
      onValue: (view) => {
        shownBlocked.current = view.blocked;
        chooseVariant(view.product.product_options_groups?.[0]);
      },
    },
  );

  return { ...read, variant, chooseVariant };
}
