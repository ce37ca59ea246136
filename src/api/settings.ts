/**
 * The shop's settings and countries, the user's profile, the intro slides, push registration
 * and notifications, the about pages and social links, the contact form and the newsletter.
 */
import type { CountryRecord, Id, InCountry, WithLang, WithUser } from '@/records';

import type { ApiResponse, ApiResult } from './ApiClient';
import { isPresent, type Numeric } from './judge';
import { ask } from './operation';
import { listOf, numericOf, numericOrUndefined, recordOf, unread } from './readers';

export type { CountryRecord } from '@/records';

export interface SettingsOperations {
  /** Sent with the Plain header set, and nothing but the token. */
  getSettings(): Promise<ApiResult<AppSettings>>;
  /** At start-up `lang` is the stored language, before the interface has settled on one. */
  getAllCountries(input: WithLang): Promise<ApiResult<CountryRecord[]>>;
  getUserProfile(input: WithLang & WithUser): Promise<ApiResult<ProfileAnswer>>;
  /**
   * `lang` is an addition to the shop's operation, which sends no language: a shop that ignores
   * it answers as before, the development shop answers the titles in it.
   */
  getAppIntro(input: WithLang): Promise<ApiResult<IntroSlide[]>>;
  /** `fcm` is the device's messaging registration token. */
  updateUserFCM(input: WithUser & { fcm: string }): Promise<ApiResult<ApiResponse>>;
  getNewNotificationsCount(input: WithUser): Promise<ApiResult<Numeric>>;
  getUserNotifications(input: WithLang & WithUser): Promise<ApiResult<NotificationItem[]>>;
  /** The first page is the one shown first, so an empty list cannot be shown and fails. */
  getAboutPages(input: WithLang): Promise<ApiResult<AboutPage[]>>;
  /** `page` is an AboutPage's `machine_name`. */
  getAboutText(input: WithLang & { page: string }): Promise<ApiResult<AboutText>>;
  getMedia(): Promise<ApiResult<MediaLink[]>>;
  addContactMessage(input: {
    name: string;
    email: string;
    phone: string;
    notes: string;
  }): Promise<ApiResult<ApiResponse>>;
  addToNewsletter(input: InCountry & { email: string }): Promise<ApiResult<NewsletterAnswer>>;
}

export type AppSettings = {
  /** 0: the shop sells from several stores, and products show their store name. */
  single_store: number;
  /** The newest published app versions, compared with the running one as texts. */
  user_android: string;
  user_ios: string;
  /** The app's store pages. */
  user_android_link: string;
  user_ios_link: string;
};

export type ProfileRecord = {
  name: string;
  /** Also the sign-in name. */
  email: string;
  phone: string;
  country_id: Id;
};

export type ProfileAnswer = {
  /** Undefined when the shop has no profile for the user: the caller then changes nothing. */
  data: ProfileRecord | undefined;
  /** The number of lines in the user's cart. */
  cartCount: Numeric | undefined;
};

export type IntroSlide = { title: string; image: string };

export type NotificationItem = { title: string; date_time: string; text: string };

export type AboutPage = {
  id: Id;
  /** The page tab's text. */
  title: string;
  /** Names the page to getAboutText. */
  machine_name: string;
};

export type AboutText = {
  /** The page body as HTML. */
  text: string;
};

export type MediaLink = {
  icon: string;
  /** Opened outside the app. */
  link: string;
};

export type NewsletterAnswer =
  | { joined: true }
  /** `error` is the shop's own message, shown as it is. */
  | { joined: false; error: string };

export const getSettings: SettingsOperations['getSettings'] = async () =>
  ask('getSettings', [], 'Plain', (answer) => recordOf<AppSettings>(answer.data));

export const getAllCountries: SettingsOperations['getAllCountries'] = async ({ lang }) =>
  ask('getAllCountries', [['lang', lang]], 'Bearer', (answer) =>
    listOf<CountryRecord>(answer.data),
  );

export const getUserProfile: SettingsOperations['getUserProfile'] = async ({ lang, user_id }) =>
  ask(
    'getUserProfile',
    [
      ['lang', lang],
      ['user_id', user_id],
    ],
    'Bearer',
    (answer) => ({
      data: isPresent(answer.data) ? recordOf<ProfileRecord>(answer.data) : undefined,
      cartCount: numericOrUndefined(answer.cartCount),
    }),
  );

export const getAppIntro: SettingsOperations['getAppIntro'] = async ({ lang }) =>
  ask('getAppIntro', [['lang', lang]], 'Bearer', (answer) => listOf<IntroSlide>(answer.data));

export const updateUserFCM: SettingsOperations['updateUserFCM'] = async ({ fcm, user_id }) =>
  ask(
    'updateUserFCM',
    [
      ['fcm', fcm],
      ['user_id', user_id],
    ],
    'Bearer',
    unread,
  );

export const getNewNotificationsCount: SettingsOperations['getNewNotificationsCount'] = async ({
  user_id,
}) =>
  ask('getNewNotificationsCount', [['user_id', user_id]], 'Bearer', (answer) =>
    numericOf(answer.data),
  );

export const getUserNotifications: SettingsOperations['getUserNotifications'] = async ({
  lang,
  user_id,
}) =>
  ask(
    'getUserNotifications',
    [
      ['lang', lang],
      ['user_id', user_id],
    ],
    'Bearer',
    (answer) => listOf<NotificationItem>(answer.data),
  );

export const getAboutPages: SettingsOperations['getAboutPages'] = async ({ lang }) =>
  ask('getAboutPages', [['lang', lang]], 'Bearer', (answer) => {
    const pages = listOf<AboutPage>(answer.data);
    if (pages.length === 0) throw new TypeError('no about page');
    return pages;
  });

export const getAboutText: SettingsOperations['getAboutText'] = async ({ lang, page }) =>
  ask(
    'getAboutText',
    [
      ['lang', lang],
      ['page', page],
    ],
    'Bearer',
    (answer) => recordOf<AboutText>(answer.data),
  );

export const getMedia: SettingsOperations['getMedia'] = async () =>
  ask('getMedia', [], 'Bearer', (answer) => listOf<MediaLink>(answer.data));

export const addContactMessage: SettingsOperations['addContactMessage'] = async ({
  name,
  email,
  phone,
  notes,
}) =>
  ask(
    'addContactMessage',
    [
      ['name', name],
      ['email', email],
      ['phone', phone],
      ['notes', notes],
    ],
    'Bearer',
    unread,
  );

export const addToNewsletter: SettingsOperations['addToNewsletter'] = async ({
  lang,
  email,
  country_id,
}) =>
  ask(
    'addToNewsletter',
    [
      ['lang', lang],
      ['email', email],
      ['country_id', country_id],
    ],
    'Bearer',
    (answer): NewsletterAnswer =>
      isPresent(answer.data)
        ? { joined: true }
        : { joined: false, error: typeof answer.error === 'string' ? answer.error : '' },
  );
