/**
 * Signing in (also through Google, Apple and Facebook), registration, the password reset, the
 * profile change, and the wish list and compare list reads. The Facebook access token is first
 * turned into the identity that facebookLogin sends by facebookMe (facebookGraph.ts).
 *
 * A user id that is not set comes back as undefined: the screen then stays where it is.
 */
import type { ForShopper, Id, Lang, ProductSummary, UserId, WithCountry } from '@/records';

import type { ApiResponse, ApiResult } from './ApiClient';
import { type ChangeAnswer, changeRefusal, isSet, type Numeric, zeroMeansNo } from './judge';
import { ask, shopperFields } from './operation';
import { idWhenSet, listOf, numericOrUndefined, unread } from './readers';
import { rememberSession, sessionIn } from './shopSession';

export interface AccountOperations {
  Login(input: { email: string; password: string }): Promise<ApiResult<LoginAnswer>>;
  /**
   * Sent with the Plain header set; `image` is the photo address as Google gives it, or none.
   * `id_token` is Google's proof of the identity, which the shop checks before it signs anyone in.
   */
  googleLogin(
    input: WithCountry & {
      email: string;
      name: string | undefined;
      image: string | undefined;
      google_id: string;
      id_token: string;
    },
  ): Promise<ApiResult<UserId | undefined>>;
  /**
   * Apple may withhold the name and the e-mail; they then go out as empty texts.
   * `identity_token` is Apple's proof of the identity.
   */
  appleLogin(
    input: WithCountry & {
      apple_id: string;
      name: string | undefined;
      email: string | undefined;
      identity_token: string;
    },
  ): Promise<ApiResult<AppleLoginAnswer>>;
  /**
   * Sent with the AcceptJson header set. Takes the `id`, `name` and `email` of the facebookMe
   * answer, as received, and the access token that answer was read with, as the proof.
   */
  facebookLogin(
    input: WithCountry & {
      facebook_id: Id;
      name: string | undefined;
      email: string | undefined;
      access_token: string;
    },
  ): Promise<ApiResult<UserId | undefined>>;
  /** Resolves to the new account's id, or undefined when the e-mail is already registered. */
  userSignup(
    input: WithCountry & { name: string; email: string; phone: string; password: string },
  ): Promise<ApiResult<UserId | undefined>>;
  /**
   * `lang` is the language of the shop's mail and refusal words; a shop may ignore it. An answer
   * without `data` takes the failure path.
   */
  ForgetPassword(input: { email: string; lang?: Lang }): Promise<ApiResult<ResetCodeAnswer>>;
  /**
   * `code` (the reset code the user typed) and `user_id` (the signed-in account changing its own
   * password) let a shop refuse a reset it cannot tie to the account; `lang` is the language of
   * its refusal words. A shop that ignores them still works.
   */
  resetPassword(input: {
    email: string;
    password: string;
    code?: string;
    user_id?: UserId;
    lang?: Lang;
  }): Promise<ApiResult<ApiResponse>>;
  /** `country_id` is always the selected country's, never an edited one. */
  updateUserProfile(
    input: ForShopper & { name: string; email: string; phone: string },
  ): Promise<ApiResult<ProfileChangeAnswer>>;
  getUserFavorites(
    input: ForShopper,
  ): Promise<ApiResult<ProductListWithSuggestions<ProductSummary>>>;
  getUserCompares(input: ForShopper): Promise<ApiResult<ProductListWithSuggestions<CompareEntry>>>;
}

export type LoginAnswer = {
  /** Tested first: a blocked account is refused even when `user_id` is set as well. */
  is_blocked: boolean;
  /** Undefined when the e-mail or the password is wrong. */
  user_id: UserId | undefined;
};

/**
 * What came of asking for a reset code. A shop that mails the code says only that it went
 * (`code` undefined), and judges the typed code itself when the new password is sent; one that
 * still hands the code over has it compared here.
 */
export type ResetCodeAnswer =
  | { kind: 'no-account' }
  /** The shop turned the request down (too many codes asked), in its own words if any. */
  | { kind: 'refused'; said: string | undefined }
  | { kind: 'sent'; code: Id | undefined };

export type AppleLoginAnswer = {
  /** 3: the Apple identity is bound to an account on another device. */
  status: Numeric | undefined;
  data: UserId | undefined;
};

/** Any status but 2 is saved, unless the answer turns the change down (`changeRefusal`). */
export type ProfileChangeAnswer = ChangeAnswer & {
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

export const Login: AccountOperations['Login'] = async ({ email, password }) =>
  ask(
    'Login',
    [
      ['email', email],
      ['password', password],
    ],
    'Bearer',
    (answer) => {
      const is_blocked = isSet(answer.is_blocked);
      // A blocked account is not signed in, whatever else the answer holds.
      const user_id = idWhenSet(answer.user_id);
      return { is_blocked, user_id: is_blocked ? user_id : signedInAs(user_id, answer) };
    },
  );

export const googleLogin: AccountOperations['googleLogin'] = async ({
  email,
  name,
  image,
  google_id,
  country_id,
  id_token,
}) =>
  ask(
    'googleLogin',
    [
      ['email', email],
      ['name', name],
      ['image', image],
      ['google_id', google_id],
      ['country_id', country_id],
      ['id_token', id_token],
    ],
    'Plain',
    userIdInData,
  );

export const appleLogin: AccountOperations['appleLogin'] = async ({
  apple_id,
  name,
  email,
  country_id,
  identity_token,
}) =>
  ask(
    'appleLogin',
    [
      ['apple_id', apple_id],
      ['name', name ?? ''],
      ['email', email ?? ''],
      ['country_id', country_id],
      ['identity_token', identity_token],
    ],
    'Bearer',
    (answer) => ({
      status: numericOrUndefined(answer.status),
      data: userIdInData(answer),
    }),
  );

export const facebookLogin: AccountOperations['facebookLogin'] = async ({
  facebook_id,
  name,
  email,
  country_id,
  access_token,
}) =>
  ask(
    'facebookLogin',
    [
      ['facebook_id', facebook_id],
      ['name', name],
      ['email', email],
      ['country_id', country_id],
      ['access_token', access_token],
    ],
    'AcceptJson',
    userIdInData,
  );

export const userSignup: AccountOperations['userSignup'] = async ({
  name,
  email,
  country_id,
  phone,
  password,
}) =>
  ask(
    'userSignup',
    [
      ['name', name],
      ['email', email],
      ['country_id', country_id],
      ['phone', phone],
      ['password', password],
    ],
    'Bearer',
    userIdInData,
  );

export const ForgetPassword: AccountOperations['ForgetPassword'] = async ({ email, lang }) =>
  ask(
    'ForgetPassword',
    [
      ['email', email],
      ['lang', lang],
    ],
    'Bearer',
    (answer): ResetCodeAnswer => {
      const data = answer.data;
      if (data === undefined || data === null) throw new TypeError('no reset code');
      // A "no" with words is the shop turning the request down, not an unknown address.
      if (zeroMeansNo(data) && isSet(answer.error))
        return { kind: 'refused', said: changeRefusal(answer)?.said };
      if (zeroMeansNo(data)) return { kind: 'no-account' };
      return { kind: 'sent', code: resetCodeIn(data) };
    },
  );

/**
 * A reset code is five digits: as text, or as a number that may have lost its leading zeros.
 * Anything else set (true, other text) says only that the code was sent elsewhere.
 */
function resetCodeIn(data: unknown): Id | undefined {
  if (typeof data === 'string') return /^[0-9]{5}$/.test(data) ? data : undefined;
  if (typeof data === 'number')
    return Number.isInteger(data) && data > 0 && data < 100000 ? data : undefined;
  return undefined;
}

export const resetPassword: AccountOperations['resetPassword'] = async ({
  email,
  password,
  code,
  user_id,
  lang,
}) =>
  ask(
    'resetPassword',
    [
      ['email', email],
      ['password', password],
      ['code', code],
      ['user_id', user_id],
      ['lang', lang],
    ],
    'Bearer',
    unread,
  );

export const updateUserProfile: AccountOperations['updateUserProfile'] = async ({
  lang,
  name,
  email,
  user_id,
  phone,
  country_id,
}) =>
  ask(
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
    (answer) => ({
      status: numericOrUndefined(answer.status),
      data: answer.data,
      error: answer.error,
      message: answer.message,
    }),
  );

export const getUserFavorites: AccountOperations['getUserFavorites'] = async (input) =>
  ask('getUserFavorites', shopperFields(input), 'Bearer', (answer) => ({
    data: listOf<ProductSummary>(answer.data),
    Random: listOf<ProductSummary>(answer.Random),
  }));

export const getUserCompares: AccountOperations['getUserCompares'] = async (input) =>
  ask('getUserCompares', shopperFields(input), 'Bearer', (answer) => ({
    data: listOf<CompareEntry>(answer.data),
    Random: listOf<ProductSummary>(answer.Random),
  }));

function userIdInData(answer: ApiResponse): UserId | undefined {
  return signedInAs(idWhenSet(answer.data), answer);
}

/**
 * The account a sign-in answer names; its session, when the shop gave one, is kept for the
 * requests that follow, until the completion keeps it on the device or gives it up.
 */
function signedInAs(id: UserId | undefined, answer: ApiResponse): UserId | undefined {
  const session = sessionIn(answer);
  if (id !== undefined && session !== undefined) rememberSession(id, session);
  return id;
}
