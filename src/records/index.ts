/**
 * The ground floor: the shop's records and the values they are made of, shared by the API
 * layer, the store and the screens. It depends on nothing else in the app, so every layer may
 * import it without forming a circle.
 */
export type Lang = 'en' | 'ar';

/** A user id as held: text after start-up, the server's value after sign-in, 0 after a reset. */
export type UserId = number | string;
export type Id = number | string;

/** A flag as the shop writes it. */
export type Flag = boolean | number | string | null;

/** A figure that may arrive as a JSON number or as numeric text. */
export type Numeric = number | string;

/** An element of `getAllCountries`' `data`; the first one is the default country. */
export type CountryRecord = {
  id: number | string;
  name: string;
  /** Shown after every price while this country is selected. */
  currency: string;
};

/** One product in any product list; also the shape of related products and suggestions. */
export type ProductSummary = {
  id: Id;
  title: string;
  image: string;
  price: Numeric;
  rate: Numeric;
  /** Shown only by a shop that sells from several stores. */
  store_name: string;
  is_favor?: Flag;
  is_compare?: Flag;
  /** Only in the week offers; the first entry's ends the countdown. */
  end_date?: string;
};

/*
 * Who a request is asked for, in the pieces the shop's operations combine. Each piece holds a
 * value as the app has it now: undefined until the shopper has one (no user before first use,
 * no country before the choice), and the request then leaves the field out.
 */

export type WithLang = { lang: Lang };

export type WithUser = { user_id: UserId | undefined };

export type WithCountry = { country_id: Id | undefined };

/** A read whose answer depends on the language and the country, not on who asks. */
export type InCountry = WithLang & WithCountry;

/** What most of the shop's reads send: the language, the user and the country. */
export type ForShopper = InCountry & WithUser;
