/**
 * The shop compares versions as texts, code unit by code unit, a prefix being the smaller: so
 * "1.9.1" is newer than "1.9" but "1.10" is not newer than "1.9". Published versions are chosen
 * with that in mind, so the comparison stays as the shop defines it.
 */
export function isNewerVersionText(published: string, installed: string): boolean {
  return published > installed;
}
