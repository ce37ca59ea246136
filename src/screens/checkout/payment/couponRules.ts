import type { CouponRecord } from '@/api/cart';
import { isSet, type Numeric } from '@/api/judge';

/** Two decimals, half away from zero, without the float error that `toFixed` keeps (1.005). */
export function roundMoney(value: number): number {
  return Math.sign(value) * (Math.round((Math.abs(value) + Number.EPSILON) * 100) / 100);
}

const amount = (value: Numeric | null | undefined): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** The code to check, or none for a text that is empty, blank or reads as the number zero. */
export function couponToCheck(text: string): string | undefined {
  // Stryker disable next-line MethodExpression: Number() trims the same white space itself
  const trimmed = text.trim();
  if (
    // Stryker disable next-line ConditionalExpression,StringLiteral: Number() reads a blank text as 0 too
    trimmed === '' ||
    Number(trimmed) === 0
  ) {
    return undefined;
  }
  return text;
}

export type CouponVerdict = 'notValid' | 'used' | 'accepted';

/**
 * What the shop's answer to a coupon check means. A code whose last day lies before today is
 * refused here too, without waiting for the shop to agree; a date the app cannot read is left
 * to the shop.
 */
export function couponVerdict(coupon: CouponRecord | undefined, today: Date): CouponVerdict {
  if (!coupon) return 'notValid';
  if (isSet(coupon.isUsed)) return 'used';
  // Stryker disable next-line StringLiteral: a missing date and any text of no date shape both go to the shop
  if (/^\d{4}-\d{2}-\d{2}$/.test(coupon.to_date ?? '') && coupon.to_date < localDay(today)) {
    return 'notValid';
  }
  return 'accepted';
}

function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export type AppliedCoupon = {
  /** The total after the discount. */
  total: number;
  /** Subtracted from every later total. */
  discount: number;
  /** What the order sends as `discount_amount`. */
  orderDiscount: Numeric;
  percentage: Numeric;
};

/**
 * The discount of an accepted coupon: its percentage of the goods subtotal, capped by its fixed
 * amount when it has one, taken from the total as it stands (subtotal plus delivery).
 */
export function applyCoupon(
  coupon: Pick<CouponRecord, 'discount_percentage' | 'fixed_amount'>,
  { subtotal, total }: { subtotal: number; total: number },
): AppliedCoupon {
  const percentOff = roundMoney((amount(coupon.discount_percentage) / 100) * subtotal);
  const cap = coupon.fixed_amount;
  const capped = cap !== undefined && cap !== null && cap !== '' && percentOff > amount(cap);
  return capped
    ? {
        total: roundMoney(total - amount(cap)),
        discount: amount(cap),
        orderDiscount: cap,
        percentage: coupon.discount_percentage,
      }
    : {
        total: roundMoney(total - percentOff),
        discount: percentOff,
        orderDiscount: percentOff.toFixed(2),
        percentage: coupon.discount_percentage,
      };
}

/** The total once a delivery cost is known: the discount already granted stays taken off. */
export function totalWithDelivery(subtotal: number, delivery: Numeric, discount: number): number {
  return roundMoney(amount(delivery) + subtotal - discount);
}
