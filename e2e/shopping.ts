/** Steps of a shopper's way through the shop that several browser tests take. */
import type { Page, Response } from 'playwright-core';

import { ar } from '@/config/strings/ar';
import { en } from '@/config/strings/en';

import { byTestId, returningGuest } from './harness';

/** The first demo account, signed in on an earlier visit: Jordan, saved addresses, a cart. */
export const maya = { ...returningGuest, user_id: '1' };

/** Maya in each language, with the app's words in it, for tests that read them. */
export const mayaInEachLanguage = [
  ['English', maya, en],
  ['Arabic', { ...maya, lang: 'ar', layout_direction: 'rtl' }, ar],
] as const;

/** Opens a picker field and takes its first entry. */
export async function pickFirst(page: Page, field: string) {
  await byTestId(page, field).tap();
  const entry = page
    .locator(`[data-testid^="${field}.list.entry."]`)
    .filter({ visible: true })
    .first();
  await entry.tap();
  await entry.waitFor({ state: 'hidden' });
}

export type Details = {
  product_info: { title: string; product_description?: string };
  product_images: unknown[];
  product_options: { values: { value_id: number }[] }[];
  product_options_groups: { id: number; values: number[]; qty: number }[];
};

const detailsAnswer = (response: Response) =>
  response.url().endsWith('/getProductDetails') && response.request().method() === 'POST';

/** Opens the n-th product card of the home page and hands back the shop's answer for it. */
export async function openProduct(page: Page, n = 0) {
  await byTestId(page, 'screen.Home_Page').waitFor();
  const card = page.locator('[data-testid^="product."][data-testid$=".open"]').nth(n);
  await card.waitFor();
  const answer = page.waitForResponse(detailsAnswer);
  await card.tap();
  const { data } = (await (await answer).json()) as { data: Details };
  await byTestId(page, 'product.title').waitFor();
  return data;
}

/**
 * What to touch to get a variant in stock: nothing when the first one has stock, else a value
 * whose first variant (a value selects the first variant holding it) has stock.
 */
function purchasable(product: Details) {
  const groups = product.product_options_groups;
  if (groups[0] && groups[0].qty > 0) return { touch: undefined, group: groups[0] };
  for (const value of product.product_options.flatMap((option) => option.values)) {
    const group = groups.find((candidate) => candidate.values.includes(value.value_id));
    if (group && group.qty > 0) return { touch: value.value_id, group };
  }
  return undefined;
}

/**
 * Opens the first product of the home page's first cards that has a variant in stock, with that
 * variant chosen, and hands back the shop's answer and the variant.
 */
export async function openPurchasable(page: Page) {
  let product = await openProduct(page);
  let way = purchasable(product);
  for (let n = 1; !way && n < 6; n += 1) {
    await page.goBack();
    product = await openProduct(page, n);
    way = purchasable(product);
  }
  if (!way) throw new Error('none of the first products has a variant in stock');
  if (way.touch !== undefined) await byTestId(page, `product.value.${way.touch}`).tap();
  return { product, variant: way.group };
}

/**
 * Opens the first of the product cards shown that has a variant in stock, with that variant
 * chosen by its value, coming back from those without; hands back the variant.
 */
export async function openPurchasableCard(page: Page) {
  const cards = page
    .locator('[data-testid^="product."][data-testid$=".open"]')
    .filter({ visible: true });
  await cards.first().waitFor();
  for (let n = 0; n < 6; n += 1) {
    const answer = page.waitForResponse(detailsAnswer);
    await cards.nth(n).tap();
    const { data } = (await (await answer).json()) as { data: Details };
    await byTestId(page, 'product.title').waitFor();
    const way = purchasable(data);
    if (way) {
      if (way.touch !== undefined) await byTestId(page, `product.value.${way.touch}`).tap();
      return { product: data, variant: way.group };
    }
    await page.goBack();
  }
  throw new Error('none of the first products has a variant in stock');
}

/** From the home page to the cart, with one product in stock added from the first cards. */
export async function fillCart(page: Page) {
  await openPurchasable(page);
  await byTestId(page, 'product.addToCart').tap();
  await byTestId(page, 'cart.subtotal').waitFor();
}

/** From the home page through the cart to the delivery step, with one product in the cart. */
export async function reachDeliveryStep(page: Page) {
  await fillCart(page);
  await byTestId(page, 'cart.next').tap();
  await byTestId(page, 'checkout2').waitFor();
}

/** On the payment step: cash, and the first delivery company offered, until the totals show. */
export const chooseCashAndFirstCompany = (page: Page) => choosePayment(page, 2);

export const chooseCardAndFirstCompany = (page: Page) => choosePayment(page, 1);

/** Card (1) or cash (2), then the first delivery company, once its cost is among the totals. */
async function choosePayment(page: Page, method: 1 | 2) {
  await byTestId(page, `payment.method.${method}`).tap();
  await byTestId(page, 'payment.companies').waitFor();
  await page.locator('[data-testid^="payment.company."]').filter({ visible: true }).first().tap();
  await byTestId(page, 'payment.totals').waitFor();
  await page.waitForFunction(() =>
    /\+\d/.test(document.querySelector('[data-testid="payment.delivery"]')?.textContent ?? ''),
  );
}
