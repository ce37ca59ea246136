/**
 * The answer records as the client's types declare them. Each shape is typed against its
 * record, so a member added to a record without saying how it arrives fails to compile.
 */
import type { CompareEntry, LoginAnswer } from '@/api/account';
import type { AreaRecord, CityRecord, LocationRecord } from '@/api/addresses';
import type { CartLine, CouponRecord, DeliveryCompanyRecord } from '@/api/cart';
import type {
  CategoryNode,
  CollectionEntry,
  FilterGroup,
  ProductSummary,
  PromoSlide,
} from '@/api/catalogue';
import type { InvoiceLine, InvoiceRecord, OrderSummary } from '@/api/orders';
import type {
  OptionGroup,
  ProductDetailsRecord,
  ProductInfo,
  ProductOption,
  RatingCount,
  ReviewRecord,
} from '@/api/product';
import type {
  AboutPage,
  AppSettings,
  CountryRecord,
  IntroSlide,
  MediaLink,
  NotificationItem,
  ProfileRecord,
} from '@/api/settings';

import {
  type Check,
  either,
  exactly,
  flag,
  id,
  list,
  nonEmptyText,
  nullable,
  numeric,
  optional,
  record,
  type Shape,
  text,
} from './contractShop';

/** A money figure or a count: numeric, and never below zero. */
const amount: Check = (value) =>
  numeric(value) ?? (Number(value) >= 0 ? undefined : `${String(value)} is below zero`);

/** `YYYY-MM-DD`, optionally with ` HH:mm:ss`: what the screens parse as local time. */
const dateText: Check = (value) =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/.test(value)
    ? undefined
    : `${JSON.stringify(value)} is not a date`;

/** Empty until the step it records has happened. */
const dateOrEmpty = either(exactly(''), dateText);

/**
 * Kept as a plain shape, not yet a record, so that weekOffer and compareEntry can spread it. A
 * change here therefore reaches both of them, productSummary and the related products of
 * productDetails.
 */
const summaryShape: Shape<ProductSummary> = {
  id,
  title: nonEmptyText,
  image: nonEmptyText,
  price: amount,
  rate: amount,
  store_name: text,
  is_favor: optional(flag),
  is_compare: optional(flag),
  end_date: optional(dateText),
};

export const productSummary = record(summaryShape);
/**
 * The second `end_date` must follow the spread to replace the optional one: an offer without an
 * end date fails here but passes as a productSummary.
 */
export const weekOffer = record<ProductSummary>({ ...summaryShape, end_date: dateText });

/**
 * `percentage` is checked with numeric alone, without the zero floor that amount puts on `price`;
 * either may be missing or null.
 */
export const promoSlide = record<PromoSlide>({
  id,
  title: nonEmptyText,
  store_name: text,
  percentage: optional(nullable(numeric)),
  price: optional(nullable(amount)),
  image: nonEmptyText,
});

export const collectionEntry = record<CollectionEntry>({
  id,
  name: nonEmptyText,
  image: nonEmptyText,
});

/** Recursive: every node down to the leaves, whose `childs` is an empty list. */
export const categoryNode: Check = (value) =>
  record<CategoryNode>({
    id,
    name: nonEmptyText,
    image: nonEmptyText,
    childs: list(categoryNode, { nonEmpty: false }),
  })(value);

export const filterGroup = record<FilterGroup>({
  id,
  name: nonEmptyText,
  values: list(record({ id, name: nonEmptyText })),
});

/**
 * The favourite flag is `is_favoured` here but `is_favor` in summaryShape, so the two shapes
 * cannot share that field.
 */
const productInfo = record<ProductInfo>({
  title: nonEmptyText,
  image: nonEmptyText,
  is_favoured: optional(flag),
  is_compare: optional(flag),
  rate: amount,
  rate_count: amount,
  store_name: text,
  percentage: optional(nullable(numeric)),
  integration_pk: optional(nullable(text)),
  unit: optional(nullable(text)),
  product_description: optional(nullable(text)),
  product_specification: optional(nullable(text)),
});

const productOption = record<ProductOption>({
  option_name: nonEmptyText,
  values: list(record({ value_id: id, value_name: nonEmptyText })),
});

/**
 * `values` holds bare ids, where productOption's `values` holds records with an id and a name. It
 * may be empty.
 */
const optionGroup = record<OptionGroup>({
  id,
  values: list(id, { nonEmpty: false }),
  qty: amount,
  price: amount,
});

const ratingCount = record<RatingCount>({ rate: numeric, rateCount: amount });

export const reviewRecord = record<ReviewRecord>({
  id,
  name: text,
  rate: numeric,
  date: dateText,
  comment: text,
});

/**
 * Images, options, option groups, reviews and related products may each be an empty list, so a
 * plain product with none of them still passes. `reviews_counter` does not get that allowance.
 */
export const productDetails = record<ProductDetailsRecord>({
  product_info: productInfo,
  product_images: list(record({ path: nonEmptyText }), { nonEmpty: false }),
  product_options: list(productOption, { nonEmpty: false }),
  product_options_groups: list(optionGroup, { nonEmpty: false }),
  reviews_counter: list(ratingCount),
  TotalReviews: amount,
  TotalReviewsRate: amount,
  reviews: list(reviewRecord, { nonEmpty: false }),
  related_products: list(productSummary, { nonEmpty: false }),
});

/**
 * Both quantities are checked singly against the zero floor; a line is not refused for holding
 * more than is in stock.
 */
export const cartLine = record<CartLine>({
  id,
  cart_id: id,
  image: nonEmptyText,
  store_name: text,
  title: nonEmptyText,
  rate: amount,
  price: amount,
  user_qty: amount,
  in_stock_qty: amount,
});

export const deliveryCompany = record<DeliveryCompanyRecord>({ id, name: nonEmptyText });

/**
 * `fixed_amount` passes when it is missing, null, empty text or a figure not below zero, so a
 * reader has to handle all four. `to_date` must be there.
 */
export const couponRecord = record<CouponRecord>({
  to_date: dateText,
  isUsed: optional(flag),
  discount_percentage: amount,
  // "No cap" arrives as empty text.
  fixed_amount: optional(nullable(either(exactly(''), amount))),
});

export const orderSummary = record<OrderSummary>({
  id,
  items: amount,
  // The upper bound is tried only once amount has passed, since amount gives undefined for a good
  // value. So 5 passes, 6 reports "6 is past the last step" and -1 reports "-1 is below zero".
  status: (value) =>
    amount(value) ?? (Number(value) <= 5 ? undefined : `${String(value)} is past the last step`),
  submit_date: dateText,
  complete_date_time: dateOrEmpty,
});

const invoiceLine = record<InvoiceLine>({
  id,
  image: nonEmptyText,
  store_name: text,
  title: nonEmptyText,
  price: amount,
});

/**
 * The inner records take their types from InvoiceRecord's own members, so a field added to a
 * nested part also fails to compile until its check is given. `driver_name` is the one user field
 * not held to nonEmptyText. Each price is checked by itself; the total is not added up.
 */
export const invoiceRecord = record<InvoiceRecord>({
  products: list(invoiceLine),
  prices: record<InvoiceRecord['prices']>({
    items_amount: amount,
    discount_amount: amount,
    delivery_amount: amount,
    total_amount: amount,
    payment_method: nonEmptyText,
  }),
  userInfo: record<InvoiceRecord['userInfo']>({
    name: nonEmptyText,
    email: nonEmptyText,
    address: nonEmptyText,
    driver_name: text,
    delivery_company: nonEmptyText,
  }),
  OrderInfo: record<InvoiceRecord['OrderInfo']>({
    submit_date: dateText,
    complete_date_time: dateOrEmpty,
    currency: nonEmptyText,
  }),
});

/**
 * Takes the whole summary, with `end_date` still optional, and adds two required fields.
 */
export const compareEntry = record<CompareEntry>({ ...summaryShape, qty: amount, option_id: id });

/**
 * The caller supplies the check for `user_id`, so a test can demand one particular id or accept a
 * general form. `is_blocked` must be exactly false, so the answer for a blocked account does not
 * match.
 */
export const loginAnswer = (userId: Check) =>
  record<LoginAnswer>({ is_blocked: exactly(false), user_id: userId });

export const cityRecord = record<CityRecord>({ id, name: nonEmptyText });
export const areaRecord = record<AreaRecord>({ id, name: nonEmptyText });

/**
 * Coordinates use numeric because amount would refuse the negative values found south of the
 * equator or west of Greenwich, such as -33.9.
 */
export const locationRecord = record<LocationRecord>({
  id,
  name: text,
  address: nonEmptyText,
  latitude: numeric,
  longitude: numeric,
  area_id: id,
  city_id: id,
  area_name: nonEmptyText,
  city_name: nonEmptyText,
});

export const appSettings = record<AppSettings>({
  // Compared strictly, so the text "1" and the boolean true are both refused; only the numbers 0
  // and 1 pass.
  single_store: (value) => (value === 0 || value === 1 ? undefined : `${String(value)} is no 0/1`),
  user_android: nonEmptyText,
  user_ios: nonEmptyText,
  user_android_link: text,
  user_ios_link: text,
});

export const countryRecord = record<CountryRecord>({
  id,
  name: nonEmptyText,
  currency: nonEmptyText,
});

export const profileRecord = record<ProfileRecord>({
  name: nonEmptyText,
  email: nonEmptyText,
  phone: text,
  country_id: id,
});

export const introSlide = record<IntroSlide>({ title: nonEmptyText, image: nonEmptyText });

/**
 * `date_time` may be a date alone or a date with a full time after a space; a time without
 * seconds, such as 09:30, is refused.
 */
export const notificationItem = record<NotificationItem>({
  title: nonEmptyText,
  date_time: dateText,
  text: text,
});

export const aboutPage = record<AboutPage>({
  id,
  title: nonEmptyText,
  machine_name: nonEmptyText,
});

export const mediaLink = record<MediaLink>({ icon: nonEmptyText, link: nonEmptyText });
