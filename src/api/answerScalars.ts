/*
 * The members the app draws as text or as a figure are scalars. An answer that carries a list or
 * a record in their place (a broken shop, a proxy's rewrite) would stop a screen mid-draw, so
 * every answer is read through this first: such a member reads as empty text, or as absent.
 * Lists and records themselves are the readers' to check (`listOf`, `recordOf`).
 */

/** Members typed as text wherever they appear; a number there is read as its digits. */
export const TEXT_MEMBERS: ReadonlySet<string> = new Set([
  'address',
  'areaName',
  'area_name',
  'building',
  'cityName',
  'city_name',
  'code',
  'complete_date_time',
  'coupon',
  'currency',
  'delivery_company',
  'details',
  'driver_name',
  'email',
  'end_date',
  'icon',
  'image',
  'integration_pk',
  'link',
  'machine_name',
  'name',
  'notes',
  'option_name',
  'path',
  'payment_link',
  'phone',
  'product_description',
  'product_specification',
  'store_name',
  'street',
  'submit_date',
  'text',
  'title',
  'to_date',
  'txn_ref',
  'unit',
  'user_android',
  'user_android_link',
  'user_ios',
  'user_ios_link',
  'value_name',
]);

/** Members typed as an id, a figure or a flag: a list or record there reads as absent. */
export const SCALAR_MEMBERS: ReadonlySet<string> = new Set([
  'TotalReviews',
  'TotalReviewsRate',
  'address_id',
  'area_id',
  'cartCount',
  'cart_id',
  'city_id',
  'company_id',
  'country_id',
  'delivery_amount',
  'delivery_company_id',
  'discount_amount',
  'discount_percentage',
  'facebook_id',
  'fixed_amount',
  'id',
  'in_stock_qty',
  'isUsed',
  'is_blocked',
  'is_compare',
  'is_favor',
  'is_favoured',
  'items',
  'itemsPrice',
  'items_amount',
  'latitude',
  'longitude',
  'option_id',
  'order_id',
  'payment_method',
  'percentage',
  'price',
  'qty',
  'rate',
  'rate_count',
  'single_store',
  'status',
  'total_amount',
  'uid',
  'user_id',
  'user_qty',
  'value_id',
]);

const MAX_DEPTH = 12;

/** The answer with every text or scalar member that is a list or record put right, in place. */
export function withScalarMembers<T>(answer: T): T {
  settle(answer, 0);
  return answer;
}

function settle(value: unknown, depth: number): void {
  // Stryker disable next-line ConditionalExpression: a text's characters have no member to put right; walking them ends at the depth limit.
  if (depth > MAX_DEPTH || value === null || typeof value !== 'object') return;
  // Stryker disable next-line ConditionalExpression,BlockStatement: a list walked as a record gives the same entries, under indexes that name no member.
  if (Array.isArray(value)) {
    for (const item of value) settle(item, depth + 1);
    return;
  }
  const record = value as Record<string, unknown>;
  for (const [key, member] of Object.entries(record)) {
    if (TEXT_MEMBERS.has(key)) {
      if (typeof member === 'number') record[key] = String(member);
      else if (typeof member !== 'string' && member !== null && member !== undefined) {
        record[key] = '';
      }
    } else if (SCALAR_MEMBERS.has(key)) {
      if (member !== null && typeof member === 'object') record[key] = undefined;
    } else {
      settle(member, depth + 1);
    }
  }
}
