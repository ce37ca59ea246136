import { useEffect, useState } from 'react';

import { fetchedOnDemand } from '@/components/fetchedOnDemand';
import { LocalSettings } from '@/platform/localSettings';

// With the screens fetched when first opened, so the first script carries only this check.
const PendingPaymentResume = fetchedOnDemand(
  async () => (await import('../navigation/screensOnDemand')).PendingPaymentResume,
  null,
);

/**
 * Looks on the device for a card payment that an earlier run left waiting, and only then
 * fetches what follows it to its end.
 */
export function PendingPaymentCheck() {
  const [waiting, setWaiting] = useState(false);
  useEffect(() => {
    let live = true;
    void LocalSettings.get('pending_payment').then((text) => {
      if (live && text) setWaiting(true);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!waiting) return null;
  return <PendingPaymentResume />;
}
