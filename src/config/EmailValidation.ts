// The shop's rule: word runs joined by single dots or hyphens, an at sign, the same again, and a
// last label of two or three word characters after a dot. It is written without nested optional
// repeats: the usual spelling of this rule backtracks exponentially on a long near-miss (a pasted
// text can freeze the interface), while this one accepts exactly the same addresses.
// Word characters are ASCII only, so letters of other scripts never pass.
const word = '[A-Za-z0-9_]';
const pattern = new RegExp(`^${word}+(?:[.-]${word}+)*@${word}+(?:[.-]${word}+)*\\.${word}{2,3}$`);

export function EmailValidation(text: string): boolean {
  return pattern.test(text);
}
