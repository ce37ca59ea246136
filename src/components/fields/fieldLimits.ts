/**
 * The longest text a field takes, as the shop takes it: a line (a name, an e-mail, a phone, a
 * password, a code) or a text of several lines (a note, a review, address details). A longer
 * text would only be refused when sent, after the shopper had typed it.
 */
export const LINE_LIMIT = 200;
export const TEXT_LIMIT = 4_000;

export const limitFor = (multiline: boolean | undefined, given: number | undefined): number =>
  given ?? (multiline ? TEXT_LIMIT : LINE_LIMIT);
