import type { RouteName } from '@/navigation/routes';
import type { UserRecord } from '@/store/types';

import { readTargetId } from './targetId';

/** The path parameters of a screen's address, as the address spells them. */
export type PlaceParams = Record<string, string>;

/**
 * Where a screen sits in the page address, and the context it takes from the user record when
 * it opens (screens carry no parameters, so the address carries that context instead).
 */
export type Place = {
  segment: string;
  /** Path parameters, in their order; an optional one may be left out. */
  params?: readonly { name: string; optional?: true }[];
  /** The user record's fields the screen reads when it opens. */
  fields?: readonly (keyof UserRecord)[];
  /** The parameters for a context; undefined when the context is not one the address can hold. */
  toParams?(context: Partial<UserRecord>): PlaceParams | undefined;
  /** A screen a reload does not come back to: its address is that of the screen under it. */
  noAddress?: true;
  /** The context an address stands for; undefined when its parameters are no such context. */
  toContext?(params: Readonly<Record<string, unknown>>): Partial<UserRecord> | undefined;
};

const noParams: PlaceParams = {};

/** A screen that reads one id from the record, e.g. `Details/<product_id>`. */
function byId(segment: string, field: 'product_id' | 'category_id' | 'order_id' | 'location_id') {
  return {
    segment,
    params: [{ name: field }],
    fields: [field],
    toParams(context) {
      const id = readTargetId(context[field]);
      return id === undefined ? undefined : { [field]: id };
    },
    toContext(params) {
      const id = readTargetId(params[field]);
      return id === undefined ? undefined : { [field]: id };
    },
  } satisfies Place;
}

/** The longest search text a field takes; anything longer is no search the app made. */
const KEYWORD_LIMIT = 200;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

function readKeyword(value: unknown): string | undefined {
  return typeof value === 'string' && value.length <= KEYWORD_LIMIT && !CONTROL.test(value)
    ? value
    : undefined;
}

const search: Place = {
  segment: 'Search',
  params: [{ name: 'keyword', optional: true }],
  fields: ['keyword'],
  toParams(context) {
    const keyword = readKeyword(context.keyword);
    return keyword ? { keyword } : noParams;
  },
  toContext(params) {
    if (params.keyword === undefined || params.keyword === '') return { keyword: undefined };
    const keyword = readKeyword(params.keyword);
    return keyword === undefined ? undefined : { keyword };
  },
};

/** The home page section behind the full list, by the flag it stored, in the order they are read. */
const productLists = {
  SpecialOffers: 'SpiecialOffers',
  BestOffers: 'BestOffers',
  BestSelling: 'BestSelling',
  NewArrivals: 'NewArrivals',
} as const;
type ListName = keyof typeof productLists;
const listFlags = Object.values(productLists);

const isFlagSet = (value: unknown) =>
  value !== undefined && value !== null && value !== 0 && value !== '' && value !== false;

const bestProducts: Place = {
  segment: 'Products',
  params: [{ name: 'list', optional: true }],
  fields: listFlags,
  toParams(context) {
    const list = (Object.keys(productLists) as ListName[]).find((name) =>
      isFlagSet(context[productLists[name]]),
    );
    return list ? { list } : noParams;
  },
  toContext(params) {
    const { list } = params;
    if (list !== undefined && (typeof list !== 'string' || !(list in productLists))) {
      return undefined;
    }
    const chosen = list === undefined ? undefined : productLists[list as ListName];
    return Object.fromEntries(listFlags.map((flag) => [flag, flag === chosen ? 1 : 0]));
  },
};

/**
 * The payment step's choices (delivery, coupon, payment) live only while it is open, and a card
 * payment left open is followed up at start-up: a reload opens the step before it.
 */
const payment: Place = { segment: 'Payment', noAddress: true };

const plain = (segment: string): Place => ({ segment });

/** Every screen's place; a tab's first screen takes the tab's own address instead. */
export const places: Record<RouteName, Place> = {
  Home_Page: plain('Home'),
  Item_Details: byId('Details', 'product_id'),
  Category_Item: byId('Category', 'category_id'),
  BestProducts: bestProducts,
  Search: search,
  Notification: plain('Notifications'),
  Welcome: plain('Welcome'),
  Login: plain('Login'),
  Registar: plain('Register'),
  All_Category: plain('Categories'),
  Checkout: plain('Cart'),
  Checkout2: plain('Address'),
  Checkout3: payment,
  Wish: plain('Wish'),
  More: plain('Menu'),
  Addresses: plain('Addresses'),
  EditAddress: byId('Addresses', 'location_id'),
  Profile: plain('Profile'),
  TrackYourOrder: plain('Orders'),
  OrderDetails: byId('Orders', 'order_id'),
  AboutUs: plain('About'),
  Compare: plain('Compare'),
  ContactUs: plain('Contact'),
  Country: plain('Country'),
};

/** The record's fields a screen reads when it opens, as they are now. */
export function contextOf(route: RouteName, user: UserRecord): Partial<UserRecord> | undefined {
  const fields = places[route].fields;
  if (!fields) return undefined;
  return Object.fromEntries(fields.map((field) => [field, user[field]]));
}

const same = (a: unknown, b: unknown) =>
  (isFlagSet(a) ? String(a) : '') === (isFlagSet(b) ? String(b) : '');

/** Whether the record already holds a context, so the screen may open on it as it is. */
export function holdsContext(user: UserRecord, context: Partial<UserRecord>): boolean {
  return (Object.keys(context) as (keyof UserRecord)[]).every((field) =>
    same(user[field], context[field]),
  );
}
