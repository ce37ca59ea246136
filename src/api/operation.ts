import {
  ApiClient,
  type ApiResponse,
  type ApiResult,
  type HeaderSet,
  readAnswer,
  type RequestFields,
} from './ApiClient';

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
  return readAnswer(await ApiClient.post(operation, fields, headerSet), reader);
}
