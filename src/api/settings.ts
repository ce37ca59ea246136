/**
 * The shop's settings and countries, the user's profile, the intro slides, push registration
 * and notifications, the about pages and social links, the contact form and the newsletter.
 *
 *   getSettings               (token only)                   → AppSettings   (Plain)
 *   getAllCountries           lang                           → CountryRecord[]
 *   getUserProfile            lang, user_id                  → { data, cartCount }
 *   getAppIntro               (token only)                   → IntroSlide[]
 *   updateUserFCM             fcm, user_id                   → (not read)
 *   getNewNotificationsCount  user_id                        → the count
 *   getUserNotifications      lang, user_id                  → NotificationItem[]
 *   getAboutPages             lang                           → AboutPage[]
 *   getAboutText              lang, page                     → AboutText
 *   getMedia                  (token only)                   → MediaLink[]
 *   addContactMessage         name, email, phone, notes      → (not read)
 *   addToNewsletter           lang, email, country_id        → NewsletterAnswer
 *
 * Every one not marked otherwise goes out with the Bearer header set.
 */
import { ApiClient, readAnswer, type ApiResponse, type ApiResult } from './ApiClient';
import { isPresent, type Numeric } from './judge';
import { listOf, numericOf, numericOrUndefined, recordOf, unread } from './readers';
import type { Id, Lang, UserId } from '../store/types';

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

/** An element of `getAllCountries`' `data`; the first one is the default country. */
export type CountryRecord = {
  id: number | string;
  name: string;
  /** Shown after every price while this country is selected. */
  currency: string;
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

export async function getSettings(): Promise<ApiResult<AppSettings>> {
  const result = await ApiClient.post('getSettings', [], 'Plain');
  return readAnswer(result, (answer) => recordOf<AppSettings>(answer.data));
}

/** At start-up `lang` is the stored language, before the interface has settled on one. */
export async function getAllCountries({
  lang,
}: {
  lang: Lang;
}): Promise<ApiResult<CountryRecord[]>> {
  const result = await ApiClient.post('getAllCountries', [['lang', lang]], 'Bearer');
  return readAnswer(result, (answer) => listOf<CountryRecord>(answer.data));
}

export async function getUserProfile({
  lang,
  user_id,
}: {
  lang: Lang;
  user_id: UserId | undefined;
}): Promise<ApiResult<ProfileAnswer>> {
  const result = await ApiClient.post(
    'getUserProfile',
    [
      ['lang', lang],
      ['user_id', user_id],
    ],
    'Bearer',
  );
  return readAnswer(result, (answer) => ({
    data: isPresent(answer.data) ? recordOf<ProfileRecord>(answer.data) : undefined,
    cartCount: numericOrUndefined(answer.cartCount),
  }));
}

/** No language is sent: the slides are the same in both. */
export async function getAppIntro(): Promise<ApiResult<IntroSlide[]>> {
  const result = await ApiClient.post('getAppIntro', [], 'Bearer');
  return readAnswer(result, (answer) => listOf<IntroSlide>(answer.data));
}

/** `fcm` is the device's messaging registration token. */
export async function updateUserFCM({
  fcm,
  user_id,
}: {
  fcm: string;
  user_id: UserId | undefined;
}): Promise<ApiResult<ApiResponse>> {
  const result = await ApiClient.post(
    'updateUserFCM',
    [
      ['fcm', fcm],
      ['user_id', user_id],
    ],
    'Bearer',
  );
  return readAnswer(result, unread);
}

export async function getNewNotificationsCount({
  user_id,
}: {
  user_id: UserId | undefined;
}): Promise<ApiResult<Numeric>> {
  const result = await ApiClient.post('getNewNotificationsCount', [['user_id', user_id]], 'Bearer');
  return readAnswer(result, (answer) => numericOf(answer.data));
}

export async function getUserNotifications({
  lang,
  user_id,
}: {
  lang: Lang;
  user_id: UserId | undefined;
}): Promise<ApiResult<NotificationItem[]>> {
  const result = await ApiClient.post(
    'getUserNotifications',
    [
      ['lang', lang],
      ['user_id', user_id],
    ],
    'Bearer',
  );
  return readAnswer(result, (answer) => listOf<NotificationItem>(answer.data));
}

/** The first page is the one shown first, so an empty list cannot be shown and fails. */
export async function getAboutPages({ lang }: { lang: Lang }): Promise<ApiResult<AboutPage[]>> {
  const result = await ApiClient.post('getAboutPages', [['lang', lang]], 'Bearer');
  return readAnswer(result, (answer) => {
    const pages = listOf<AboutPage>(answer.data);
    if (pages.length === 0) throw new TypeError('no about page');
    return pages;
  });
}

/** `page` is an AboutPage's `machine_name`. */
export async function getAboutText({
  lang,
  page,
}: {
  lang: Lang;
  page: string;
}): Promise<ApiResult<AboutText>> {
  const result = await ApiClient.post(
    'getAboutText',
    [
      ['lang', lang],
      ['page', page],
    ],
    'Bearer',
  );
  return readAnswer(result, (answer) => recordOf<AboutText>(answer.data));
}

export async function getMedia(): Promise<ApiResult<MediaLink[]>> {
  const result = await ApiClient.post('getMedia', [], 'Bearer');
  return readAnswer(result, (answer) => listOf<MediaLink>(answer.data));
}

export async function addContactMessage({
  name,
  email,
  phone,
  notes,
}: {
  name: string;
  email: string;
  phone: string;
  notes: string;
}): Promise<ApiResult<ApiResponse>> {
  const result = await ApiClient.post(
    'addContactMessage',
    [
      ['name', name],
      ['email', email],
      ['phone', phone],
      ['notes', notes],
    ],
    'Bearer',
  );
  return readAnswer(result, unread);
}

export async function addToNewsletter({
  lang,
  email,
  country_id,
}: {
  lang: Lang;
  email: string;
  country_id: Id | undefined;
}): Promise<ApiResult<NewsletterAnswer>> {
  const result = await ApiClient.post(
    'addToNewsletter',
    [
      ['lang', lang],
      ['email', email],
      ['country_id', country_id],
    ],
    'Bearer',
  );
  return readAnswer(result, (answer): NewsletterAnswer =>
    isPresent(answer.data)
      ? { joined: true }
      : { joined: false, error: typeof answer.error === 'string' ? answer.error : '' },
  );
}
