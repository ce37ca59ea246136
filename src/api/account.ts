/**
 * Signing in (also through Google, Apple and Facebook), registration, the password reset, the
 * profile change, and the wish list and compare list reads.
 *
 *   Login              email, password                                  → { is_blocked, user_id }
 *   googleLogin        email, name, image, google_id, country_id        → user id   (Plain)
 *   appleLogin         apple_id, name, email, country_id                → { status, data }
 *   facebookLogin      facebook_id, name, email, country_id             → user id   (AcceptJson)
 *   userSignup         name, email, country_id, phone, password         → user id
 *   ForgetPassword     email                                            → reset code
 *   resetPassword      email, password [, code] [, user_id]             → (not read)
 *   updateUserProfile  lang, name, email, user_id, phone, country_id    → { status }
 *   getUserFavorites   lang, user_id, country_id                        → { data, Random }
 *   getUserCompares    lang, user_id, country_id                        → { data, Random }
 *
 * Every one not marked otherwise goes out with the Bearer header set. The Facebook access
 * token is first turned into the identity that facebookLogin sends by facebookMe
 * (facebookGraph.ts).
 *
 * A user id that is not set comes back as undefined: the screen then stays where it is.
 */
import { ApiClient, readAnswer, type ApiResponse, type ApiResult } from './ApiClient';
import type { ProductSummary } from './catalogue';
import { isSet, zeroMeansNo, type Numeric } from './judge';
import { idWhenSet, listOf, numericOrUndefined, unread } from './readers';
import type { Id, Lang, UserId } from '../store/types';

export type LoginAnswer = {
  /** Tested first: a blocked account is refused even when `user_id` is set as well. */
  is_blocked: boolean;
  /** Undefined when the e-mail or the password is wrong. */
  user_id: UserId | undefined;
};

export type AppleLoginAnswer = {
  /** 3: the Apple identity is bound to an account on another device. */
  status: Numeric | undefined;
  data: UserId | undefined;
};

export type ProfileChangeAnswer = {
  /** 2: the new e-mail address belongs to another account, and nothing was saved. */
  status: Numeric | undefined;
};

/** A compare list entry: a product summary with what the compare screen needs to buy it. */
export type CompareEntry = ProductSummary & {
  /** Stock; the product is available when it is above 0. */
  qty: Numeric;
  /** Goes to addToCart as `product_option_id`. */
  option_id: Id;
};

export type ProductListWithSuggestions<T> = { data: T[]; Random: ProductSummary[] };

type InCountry = { country_id: Id | undefined };
type UserLists = { lang: Lang; user_id: UserId | undefined; country_id: Id | undefined };

export async function Login({
  email,
  password,
}: {
  email: string;
  password: string;
}): Promise<ApiResult<LoginAnswer>> {
  const result = await ApiClient.post(
    'Login',
    [
      ['email', email],
      ['password', password],
    ],
    'Bearer',
  );
  return readAnswer(result, (answer) => ({
    is_blocked: isSet(answer.is_blocked),
    user_id: idWhenSet(answer.user_id),
  }));
}

/** `image` is the photo address as Google gives it, possibly none. */
export async function googleLogin({
  email,
  name,
  image,
  google_id,
  country_id,
}: InCountry & {
  email: string;
  name: string | undefined;
  image: string | undefined;
  google_id: string;
}): Promise<ApiResult<UserId | undefined>> {
  const result = await ApiClient.post(
    'googleLogin',
    [
      ['email', email],
      ['name', name],
      ['image', image],
      ['google_id', google_id],
      ['country_id', country_id],
    ],
    'Plain',
  );
  return readAnswer(result, userIdInData);
}

/** Apple may withhold the name and the e-mail; they then go out as empty texts. */
export async function appleLogin({
  apple_id,
  name,
  email,
  country_id,
}: InCountry & {
  apple_id: string;
  name: string | undefined;
  email: string | undefined;
}): Promise<ApiResult<AppleLoginAnswer>> {
  const result = await ApiClient.post(
    'appleLogin',
    [
      ['apple_id', apple_id],
      ['name', name ?? ''],
      ['email', email ?? ''],
      ['country_id', country_id],
    ],
    'Bearer',
  );
  return readAnswer(result, (answer) => ({
    status: numericOrUndefined(answer.status),
    data: userIdInData(answer),
  }));
}

/** Takes the `id`, `name` and `email` of the facebookMe answer, as received. */
export async function facebookLogin({
  facebook_id,
  name,
  email,
  country_id,
}: InCountry & {
  facebook_id: Id;
  name: string | undefined;
  email: string | undefined;
}): Promise<ApiResult<UserId | undefined>> {
  const result = await ApiClient.post(
    'facebookLogin',
    [
      ['facebook_id', facebook_id],
      ['name', name],
      ['email', email],
      ['country_id', country_id],
    ],
    'AcceptJson',
  );
  return readAnswer(result, userIdInData);
}

/** Resolves to the new account's id, or undefined when the e-mail is already registered. */
export async function userSignup({
  name,
  email,
  country_id,
  phone,
  password,
}: InCountry & {
  name: string;
  email: string;
  phone: string;
  password: string;
}): Promise<ApiResult<UserId | undefined>> {
  const result = await ApiClient.post(
    'userSignup',
    [
      ['name', name],
      ['email', email],
      ['country_id', country_id],
      ['phone', phone],
      ['password', password],
    ],
    'Bearer',
  );
  return readAnswer(result, userIdInData);
}

/**
 * Resolves to the account's reset code, or undefined when no account has the e-mail. An
 * answer without `data` is neither and takes the failure path.
 */
export async function ForgetPassword({
  email,
}: {
  email: string;
}): Promise<ApiResult<Id | undefined>> {
  const result = await ApiClient.post('ForgetPassword', [['email', email]], 'Bearer');
  return readAnswer(result, (answer) => {
    const data = answer.data;
    if (zeroMeansNo(data)) return undefined;
    if (typeof data === 'number' || typeof data === 'string') return data;
    throw new TypeError('no reset code');
  });
}

/**
 * `code` (the reset code the user typed) and `user_id` (the signed-in account changing its own
 * password) let a shop refuse a reset it cannot tie to the account; a shop that ignores them
 * still works.
 */
export async function resetPassword({
  email,
  password,
  code,
  user_id,
}: {
  email: string;
  password: string;
  code?: string;
  user_id?: UserId;
}): Promise<ApiResult<ApiResponse>> {
  const result = await ApiClient.post(
    'resetPassword',
    [
      ['email', email],
      ['password', password],
      ['code', code],
      ['user_id', user_id],
    ],
    'Bearer',
  );
  return readAnswer(result, unread);
}

/** `country_id` is always the selected country's, never an edited one. */
export async function updateUserProfile({
  lang,
  name,
  email,
  user_id,
  phone,
  country_id,
}: InCountry & {
  lang: Lang;
  name: string;
  email: string;
  user_id: UserId | undefined;
  phone: string;
}): Promise<ApiResult<ProfileChangeAnswer>> {
  const result = await ApiClient.post(
    'updateUserProfile',
    [
      ['lang', lang],
      ['name', name],
      ['email', email],
      ['user_id', user_id],
      ['phone', phone],
      ['country_id', country_id],
    ],
    'Bearer',
  );
  return readAnswer(result, (answer) => ({ status: numericOrUndefined(answer.status) }));
}

export async function getUserFavorites(
  input: UserLists,
): Promise<ApiResult<ProductListWithSuggestions<ProductSummary>>> {
  const result = await postUserList('getUserFavorites', input);
  return readAnswer(result, (answer) => ({
    data: listOf<ProductSummary>(answer.data),
    Random: listOf<ProductSummary>(answer.Random),
  }));
}

export async function getUserCompares(
  input: UserLists,
): Promise<ApiResult<ProductListWithSuggestions<CompareEntry>>> {
  const result = await postUserList('getUserCompares', input);
  return readAnswer(result, (answer) => ({
    data: listOf<CompareEntry>(answer.data),
    Random: listOf<ProductSummary>(answer.Random),
  }));
}

function postUserList(operation: string, { lang, user_id, country_id }: UserLists) {
  return ApiClient.post(
    operation,
    [
      ['lang', lang],
      ['user_id', user_id],
      ['country_id', country_id],
    ],
    'Bearer',
  );
}

function userIdInData(answer: ApiResponse): UserId | undefined {
  return idWhenSet(answer.data);
}
