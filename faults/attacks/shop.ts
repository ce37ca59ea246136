/** A fresh development shop for the attack checks, spoken to over HTTP as any client would. */
import { createShopServer, type ShopServer } from '../../server/app';
import { defaultToken } from '../../server/config';

export type AttackShop = {
  shop: ShopServer;
  url: string;
  /** Sends an operation with the API token; `fields` go as given, a session only if named. */
  call(operation: string, fields?: Record<string, unknown>): Promise<Record<string, unknown>>;
  close(): Promise<void>;
};

export async function startAttackShop(): Promise<AttackShop> {
  const shop = createShopServer({ dbPath: ':memory:', distDir: '/nonexistent' });
  const running = await shop.listen(0);
  const token = defaultToken();
  return {
    shop,
    url: running.url,
    async call(operation, fields = {}) {
      const response = await fetch(`${running.url}index.php/Mobapi/${operation}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ token, ...fields }),
      });
      return (await response.json()) as Record<string, unknown>;
    },
    close: () => running.close(),
  };
}
