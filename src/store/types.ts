import type { CountryRecord, Id, Lang, UserId } from '@/records';

export type { Id, Lang, UserId } from '@/records';

/**
 * Who is using the app, the chosen country, cached counters, and the context one screen hands
 * to the next (set just before navigating; screens never pass navigation parameters).
 */
export type UserRecord = {
  /** Absent: first use. 0 or "0": guest. Anything else: the signed-in user. */
  id?: UserId;
  /** "1" once the user has left the intro or Welcome as a guest. */
  welcome?: '1';
  name?: string;
  email?: string;
  phone?: string;
  statusbar?: boolean;
  country_id?: Id;
  country_Obj?: CountryRecord;
  /** 0: several stores, and products show their store name. */
  single_store?: number;
  playService?: boolean;
  cart_count?: number;
  itemsPrice?: number | string;
  Notification?: number;
  notification_count?: number;
  is_Loading_state?: boolean;
  order?: Record<string, never>;
  product_id?: Id;
  category_id?: Id;
  keyword?: string;
  order_id?: Id;
  itemsNumber?: number;
  location_id?: Id;
  area_id?: Id;
  address_id?: Id;
  BestSelling?: 0 | 1;
  NewArrivals?: 0 | 1;
  SpiecialOffers?: 0 | 1;
  BestOffers?: 0 | 1;
};

export type AlertData = {
  title?: string;
  message: string;
  showConfirmButton: boolean;
  showCancelButton: boolean;
  cancelText: string;
  confirmText: string;
  onCancelPressed?: () => void;
  onConfirmPressed?: () => void;
};

/** Drives the single global alert dialog; hiding it drops the previous content. */
export type AlertRequest =
  { show?: false; alertData?: undefined } | { show: true; alertData: AlertData };

export type LanguageState = { lang: Lang; isLoading: boolean };
export type UserDataState = { user: UserRecord; alertData: AlertRequest };
