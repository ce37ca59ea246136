/** The products the bench pages draw, read once from a shop like the one every session gets. */
import { createShopServer } from '../../server/app';
import { defaultToken } from '../../server/config';
import type { ProductSummary } from '../../src/api';

export type BenchCards = {
  /** What a home section shows at once. */
  visible: ProductSummary[];
  /** Every product of the big category. */
  big: ProductSummary[];
  bigCategoryId: number;
};

export const VISIBLE_CARDS = 6;

export async function loadCards(): Promise<BenchCards> {
  const shop = createShopServer({ dbPath: ':memory:', bigCategory: true, distDir: '/nonexistent' });
  const running = await shop.listen(0);
  // The cards as the signed-in shopper of the measured pages sees them.
  const session = shop.sessions.issue(1);
  const call = async (operation: string, fields: Record<string, unknown>) => {
    const response = await fetch(`${running.url}index.php/Mobapi/${operation}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${defaultToken()}` },
      body: JSON.stringify({
        token: defaultToken(),
        lang: 'en',
        user_id: 1,
        country_id: 1,
        session,
        ...fields,
      }),
    });
    return (await response.json()) as Record<string, unknown>;
  };
  try {
    const bigCategoryId = shop.bigCategoryId ?? 0;
    const best = await call('getBestSellingSlider', { limit: VISIBLE_CARDS });
    const big: ProductSummary[] = [];
    for (let page = 1; page <= 20; page += 1) {
      const answer = await call('getProductsByCategory', { category_id: bigCategoryId, page });
      const products = (answer.products ?? []) as ProductSummary[];
      if (products.length === 0) break;
      big.push(...products);
    }
    return { visible: (best.data ?? []) as ProductSummary[], big, bigCategoryId };
  } finally {
    await running.close();
  }
}
