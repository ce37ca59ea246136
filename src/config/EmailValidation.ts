// The shop's rule: word runs joined by single dots, hyphens or plus signs (a tag such as
// name+shop), an at sign, word runs joined by single dots or hyphens, and a last label of 2 to
// 63 letters after a dot, so the newer endings (.info, .shop, .online) pass as .com does.
// It is written without nested optional repeats: the usual spelling of such a rule backtracks
// exponentially on a long near-miss (a pasted text can freeze the interface), while this one
// fails in one pass. Word characters are ASCII only, so letters of other scripts never pass.
// The development shop checks addresses with this same function.
const word = '[A-Za-z0-9_]';
const pattern = new RegExp(
  `^${word}+(?:[.+-]${word}+)*@${word}+(?:[.-]${word}+)*\\.[A-Za-z]{2,63}$`,
);

export function EmailValidation(text: string): boolean {
  return typeof text === 'string' && pattern.test(text);
}
