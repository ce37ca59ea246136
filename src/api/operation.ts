import type { ForShopper, InCountry } from '@/records';

import {
  ApiClient,
  type ApiResponse,
  type ApiResult,
  type HeaderSet,
  readAnswer,
  type RequestFields,
} from './ApiClient';
import { stampWrite } from './requestIds';
import { withSession } from './shopSession';

/**
 * One operation of the shop: its fields go out in the order given, with the header set given,
 * and the answer is read by `reader`, whose trip over a missing member is a failure, not a crash.
 */
export async function ask<T>(
  operation: string,
  fields: RequestFields,
  headerSet: HeaderSet,
  reader: (answer: ApiResponse) => T,
): Promise<ApiResult<T>> {
  const write = stampWrite(operation, withSession(fields));
  const result = await ApiClient.post(operation, write.fields, headerSet);
  write.settle(result);
  return readAnswer(result, reader);
}

/** `lang`, then `country_id`: how a read in the shopper's country opens its fields. */
export const inCountryFields = ({ lang, country_id }: InCountry): RequestFields => [
  ['lang', lang],
  ['country_id', country_id],
];

/** `lang`, `user_id`, `country_id`: how most of the shopper's reads open their fields. */
export const shopperFields = ({ lang, user_id, country_id }: ForShopper): RequestFields => [
  ['lang', lang],
  ['user_id', user_id],
  ['country_id', country_id],
];
