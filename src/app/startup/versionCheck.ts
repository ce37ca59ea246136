const dottedNumbers = /^\d+(\.\d+)*$/;

/**
 * Whether the published version is newer than the installed one. Versions written as dotted
 * numbers compare part by part as numbers, so 1.10 is newer than 1.9, and a part left out
 * counts as 0 (1.0 and 1.0.0 are the same release). Anything else is compared as text, code
 * unit by code unit, a prefix being the smaller, which is all that can be said of a free text.
 */
export function isNewerVersion(published: string, installed: string): boolean {
  if (!dottedNumbers.test(published) || !dottedNumbers.test(installed)) {
    return published > installed;
  }
  const ours = installed.split('.');
  const theirs = published.split('.');
  // Stryker disable next-line EqualityOperator: one more turn compares two missing parts, both 0, which decides nothing
  for (let part = 0; part < Math.max(ours.length, theirs.length); part += 1) {
    const order = compareWholeNumbers(theirs[part] ?? '0', ours[part] ?? '0');
    if (order !== 0) return order > 0;
  }
  return false;
}

/** Digit texts of any length, without turning them into numbers that could lose digits. */
function compareWholeNumbers(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x === y ? 0 : x > y ? 1 : -1;
}
