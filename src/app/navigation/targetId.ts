/**
 * An id that came from outside the app (a link, a message, a page address) travels to the shop
 * only as that id: a short token, never a path or markup.
 */
const TARGET_ID = /^[\p{L}\p{M}0-9_-]{1,64}$/u;

/** The id as a target's id, or undefined when it is none. */
export function readTargetId(id: unknown): string | undefined {
  const given = typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : id;
  return typeof given === 'string' && TARGET_ID.test(given) ? given : undefined;
}
