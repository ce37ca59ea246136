/**
 * A search text that came from outside the app (a link or a push message of type 10). It only
 * ever travels to the shop as the search text, so it may be the words of any campaign: letters
 * of any script with their marks, digits, spaces and punctuation, up to 100 characters. Control
 * characters, symbols such as < > = and text that is only spaces are no search.
 */
const KEYWORD = /^[\p{L}\p{M}\p{Nd}\p{P} +]{1,100}$/u;

/** The keyword as a target's keyword, or undefined when it is none. */
export function readTargetKeyword(value: unknown): string | undefined {
  const given = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  if (typeof given !== 'string' || given.trim() === '') return undefined;
  return KEYWORD.test(given) ? given : undefined;
}
