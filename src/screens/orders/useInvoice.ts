import { getUserOrderInvoice, type InvoiceRecord } from '@/api/orders';
import { repeatUntilAnswered } from '@/api/repeat';
import { type ShopRead, useShopRead } from '@/components/useShopRead';
import { useAppStore } from '@/store';

/** A few paced tries before the invoice offers Try Again instead of loading for ever. */
const INVOICE_TRIES = 4;

/**
 * The invoice of the order named by the user record's `order_id`, read on every focus; a
 * failed read is tried again a few times, paced, for as long as the screen has focus.
 */
export function useInvoice(): ShopRead<InvoiceRecord> {
  const store = useAppStore();
  return useShopRead<InvoiceRecord>(
    async ({ signal }) => {
      const { language, userData } = store.getState();
      const answer = await repeatUntilAnswered(
        () =>
          getUserOrderInvoice({
            lang: language.lang,
            user_id: userData.user.id,
            order_id: userData.user.order_id,
          }),
        { signal, tries: INVOICE_TRIES },
      );
      if (answer.ok) return answer;
      // A read cut short by the blur is dropped by the hook whatever it ends with.
      return { ok: false, failure: answer.cancelled ? { kind: 'cannot-connect' } : answer.failure };
    },
    { when: 'focus' },
  );
}
