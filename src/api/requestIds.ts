import { randomHex } from '@/platform/random';

import type { ApiResult, RequestFields } from './ApiClient';
import { writeOperations } from './writes';

/**
 * A write whose outcome is unknown (no answer came, or one that could not be read) keeps its
 * `request_id` for a while: the same press sent again, with the same fields, carries the same
 * id, so a shop that applied the first one answers it from that run instead of applying it
 * twice. Any other change (another quantity, another product) is another request.
 */
const UNKNOWN_KEPT_MS = 15 * 60_000;

const unknownOutcomes = new Map<string, { id: string; at: number }>();

export type StampedWrite = {
  fields: RequestFields;
  /** Hands the request's result back, so an unknown outcome keeps the id for the next press. */
  settle(result: ApiResult): void;
};

/** The fields of `operation` with its `request_id`, when it is a write; reads go as they are. */
export function stampWrite(operation: string, fields: RequestFields): StampedWrite {
  if (!writeOperations.has(operation)) return { fields, settle: () => undefined };
  const key = `${operation} ${JSON.stringify(fields)}`;
  const now = Date.now();
  for (const [kept, entry] of unknownOutcomes) {
    if (now - entry.at > UNKNOWN_KEPT_MS) unknownOutcomes.delete(kept);
  }
  const id = unknownOutcomes.get(key)?.id ?? randomHex();
  return {
    fields: [...fields, ['request_id', id]],
    settle(result) {
      if (result.ok) unknownOutcomes.delete(key);
      else unknownOutcomes.set(key, { id, at: Date.now() });
    },
  };
}
