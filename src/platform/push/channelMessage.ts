/*
 * Reads the raw text of a channel event into a push message, or null when it is not JSON, not an
 * object or has no id; `type` and `id` pass through unchecked.
 */
import type { PushMessage } from './types';

/**
 * Strings are cut to the limit and numbers become their digits, 12 giving "12"; whatever else
 * comes reads as empty.
 */
const text = (value: unknown, limit: number): string =>
  typeof value === 'string'
    ? value.slice(0, limit)
    : typeof value === 'number'
      ? String(value)
      : '';

/** One event of the shop's push channel; anything but a message object is dropped. */
export function messageFromChannel(data: unknown): PushMessage | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const fields = value as Record<string, unknown>;
  const notificationId = text(fields.notificationId, 200);
  if (notificationId === '') return null;
  return {
    notificationId,
    type: fields.type,
    id: fields.id,
    title: text(fields.title, 200),
    body: text(fields.body, 1000),
  };
}
