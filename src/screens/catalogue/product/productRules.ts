import { figureOf, type Numeric } from '@/api/judge';
import type { OptionGroup } from '@/api/product';
import { type Id, isGuest, type UserId } from '@/store';

/**
 * The variant a touched value leads to: the first one, in the shop's order, that holds the
 * value. A value is never combined with the values chosen before, so the other options' chips
 * may change with it. When no variant holds the value the choice stays.
 */
export function variantWithValue(
  groups: readonly OptionGroup[],
  valueId: Id,
  current: OptionGroup | undefined,
): OptionGroup | undefined {
  return groups.find((group) => group.values.includes(valueId)) ?? current;
}

/**
 * A guest always sees the product as available (the add button leads to signing in); a
 * signed-in shopper only when the chosen variant has stock. No variant: nothing to buy.
 */
export function isAvailable(userId: UserId | undefined, variant: OptionGroup | undefined): boolean {
  if (isGuest(userId)) return true;
  return variant !== undefined && figureOf(variant.qty) > 0;
}

/** The chosen variant's price less the product's discount, with exactly two decimals. */
export function shownPrice(
  variant: OptionGroup | undefined,
  percentage: Numeric | null | undefined,
): string {
  if (!variant) return '';
  const price = figureOf(variant.price);
  if (!Number.isFinite(price)) return String(variant.price);
  const off = figureOf(percentage);
  // Stryker disable next-line ConditionalExpression: a discount of 0 takes nothing off anyway
  const paid = Number.isFinite(off) && off !== 0 ? price - (price * off) / 100 : price;
  return paid.toFixed(2);
}

/** The address a shared product opens: the shop's own page of it, which the app also follows. */
export function productLink(shopWebAddress: string, productId: Id): string {
  const base = shopWebAddress.endsWith('/') ? shopWebAddress : `${shopWebAddress}/`;
  const id = encodeURIComponent(String(productId));
  return `${base}Details/${id}?type=3&id=${id}`;
}
