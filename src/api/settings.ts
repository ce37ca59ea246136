/**
 * Settings, countries, profile, intro, notifications and content.
 * The operations of this group follow with the API modules; its records are used across the app.
 */

/** An element of `getAllCountries`' `data`; the first one is the default country. */
export type CountryRecord = {
  id: number | string;
  name: string;
  /** Shown after every price while this country is selected. */
  currency: string;
};
