const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

/**
 * Digits typed on an Arabic or Persian keyboard become ASCII digits, so the server receives
 * what it can read; every other character is kept, and the length never changes.
 */
export function NumberConvert(text: string): string {
  let result = '';
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) {
      result += String(code - ARABIC_INDIC_ZERO);
    } else if (code >= EXTENDED_ARABIC_INDIC_ZERO && code <= EXTENDED_ARABIC_INDIC_ZERO + 9) {
      result += String(code - EXTENDED_ARABIC_INDIC_ZERO);
    } else {
      result += char;
    }
  }
  return result;
}
