/**
 * The characters each web face of the interface font carries. A browser fetches a face only when
 * the page draws a character of its range, so an English page never fetches the Arabic glyphs.
 * Shop data (product names, addresses, reviews) is any text, so the faces hold whole Unicode
 * blocks rather than the characters of today's texts.
 *
 * The two lists never overlap: a character in both would make a page that draws it fetch both.
 */
export type CodeRange = readonly [first: number, last: number];

export type Script = 'latin' | 'arabic';

export const scriptRanges: Readonly<Record<Script, readonly CodeRange[]>> = {
  latin: [
    [0x0000, 0x00ff], // Basic Latin, Latin-1 Supplement (space and the ASCII digits too)
    [0x0100, 0x024f], // Latin Extended-A and -B: names and addresses from anywhere
    [0x02b0, 0x036f], // spacing modifiers, combining accents
    [0x1e00, 0x1eff], // Latin Extended Additional
    [0x2000, 0x200b], // spaces of general punctuation
    [0x2010, 0x206f], // dashes, quotes, bullets, ellipsis (not the joiners, which are Arabic's)
    [0x2070, 0x20cf], // super- and subscripts, currency signs
    [0x2100, 0x22ff], // letterlike symbols, number forms, arrows, mathematical operators
    [0x25a0, 0x25cb], // geometric shapes, without the dotted circle
    [0x25cd, 0x25ff],
    [0x2700, 0x27bf], // dingbats (check and cross marks)
    [0x2b00, 0x2bff], // more arrows
    [0xfb00, 0xfb06], // Latin ligatures (fi, fl)
    [0xfeff, 0xfeff], // zero-width no-break space
    [0xfffd, 0xfffd], // replacement character
  ],
  arabic: [
    [0x0600, 0x06ff], // Arabic, with the Arabic-Indic and extended digits and ، ؛ ؟
    [0x0750, 0x077f], // Arabic Supplement
    [0x0870, 0x08ff], // Arabic Extended-B and -A
    [0x200c, 0x200f], // zero-width non-joiner and joiner, direction marks
    // Shaping draws a lone combining mark on a dotted circle from the same face.
    [0x25cc, 0x25cc],
    [0xfb50, 0xfdff], // Arabic Presentation Forms-A
    [0xfe70, 0xfefe], // Arabic Presentation Forms-B
  ],
};

/** Which script's face draws a character; undefined when neither does (emoji, CJK). */
export function scriptOf(code: number): Script | undefined {
  for (const script of ['latin', 'arabic'] as const) {
    if (scriptRanges[script].some(([first, last]) => code >= first && code <= last)) return script;
  }
  return undefined;
}

/** The ranges as a CSS `unicode-range` value, e.g. `U+0000-00FF, U+0131`. */
export function unicodeRange(ranges: readonly CodeRange[]): string {
  const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}
