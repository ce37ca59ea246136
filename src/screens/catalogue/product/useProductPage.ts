import { useCallback, useEffect, useRef, useState } from 'react';

import {
  BlokedUser,
  getProductDetails,
  type OptionGroup,
  type ProductDetailsRecord,
} from '../../../api/product';
import { repeatUntilAnswered } from '../../../api/repeat';
import { getSettings } from '../../../api/settings';
import { mergeUser, useAppDispatch, useAppStore } from '../../../store';

export type ProductPage = {
  /** Until the first full answer, and again while an order line is being added. */
  loading: boolean;
  setLoading: (loading: boolean) => void;
  /** The account check or the product read went unanswered; `retry` asks again. */
  failed: boolean;
  retry: () => void;
  blocked: boolean;
  product?: ProductDetailsRecord;
  variant?: OptionGroup;
  chooseVariant: (variant: OptionGroup | undefined) => void;
  singleStore?: number;
  /** Reads the product again, as after a favourite, compare or review change. */
  reload: () => Promise<void>;
};

/**
 * The product named by the user record's `product_id`: whether the account is blocked, the
 * product, then the shop's store mode. A failed account check or product read is offered to
 * be asked again rather than left loading; the settings are asked for until they come.
 */
export function useProductPage(): ProductPage {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [blocked, setBlocked] = useState(false);
  const [product, setProduct] = useState<ProductDetailsRecord>();
  const [variant, chooseVariant] = useState<OptionGroup>();
  const [singleStore, setSingleStore] = useState<number>();
  const closed = useRef(new AbortController());

  const readProduct = useCallback(async (): Promise<boolean> => {
    const { language, userData } = store.getState();
    const { id, product_id, country_id } = userData.user;
    const details = await getProductDetails({
      lang: language.lang,
      user_id: id,
      product_id,
      country_id,
    });
    if (!details.ok || closed.current.signal.aborted) return false;
    setProduct(details.value);
    chooseVariant(details.value.product_options_groups?.[0]);
    const settings = await repeatUntilAnswered(getSettings, { signal: closed.current.signal });
    if (!settings.ok) return false;
    dispatch(mergeUser({ single_store: settings.value.single_store }));
    setSingleStore(settings.value.single_store);
    return true;
  }, [dispatch, store]);

  useEffect(() => {
    const controller = new AbortController();
    closed.current = controller;
    void (async () => {
      const { id, country_id } = store.getState().userData.user;
      const check = await BlokedUser({ user_id: id, country_id });
      if (controller.signal.aborted) return;
      if (!check.ok) return setFailed(true);
      setBlocked(check.value.is_blocked);
      if (await readProduct()) setLoading(false);
      else if (!controller.signal.aborted) setFailed(true);
    })();
    return () => controller.abort();
    // The page reads its product once, when it opens (and when the shopper asks again after a
    // failure); coming back to it reads nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);

  const reload = useCallback(async () => {
    await readProduct();
  }, [readProduct]);

  return {
    loading,
    setLoading,
    failed,
    retry,
    blocked,
    product,
    variant,
    chooseVariant,
    singleStore,
    reload,
  };
}
