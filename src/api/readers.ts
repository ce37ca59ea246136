import type { Id } from '@/records';

import type { ApiResponse } from './ApiClient';
import { isSet, type Numeric } from './judge';

/*
 * Readers only check the shape a screen would otherwise trip over later, outside the failure
 * path: a list that is not a list, a record that is not a record. Members inside are typed,
 * not validated; the shop is trusted for them.
 */

export function listOf<T>(value: unknown): T[] {
  // Stryker disable next-line StringLiteral: readAnswer drops the error's words for its failure.
  if (!Array.isArray(value)) throw new TypeError('expected a list');
  return value as T[];
}

export function recordOf<T>(value: unknown): T {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    // Stryker disable next-line StringLiteral: readAnswer drops the error's words for its failure.
    throw new TypeError('expected a record');
  }
  return value as T;
}

/** An id the flow goes on with, or undefined when the shop gave none that can be used. */
export function idWhenSet(value: unknown): Id | undefined {
  return isSet(value) && (typeof value === 'number' || typeof value === 'string')
    ? value
    : undefined;
}

export function textWhenSet(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A figure the caller computes with: an answer without one takes the failure path. */
export function numericOf(value: unknown): Numeric {
  if (typeof value === 'number' || typeof value === 'string') return value;
  // Stryker disable next-line StringLiteral: readAnswer drops the error's words for its failure.
  throw new TypeError('expected a number');
}

export function numericOrUndefined(value: unknown): Numeric | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** For operations sent for their effect: any JSON answer means done. */
export function unread(answer: ApiResponse): ApiResponse {
  return answer;
}
