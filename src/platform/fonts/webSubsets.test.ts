import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ar } from '@/config/strings/ar';
import { en } from '@/config/strings/en';

// The shop's seed data is what a person sees first; the server lives beside src, not in it.
// eslint-disable-next-line no-restricted-imports
import { openShopDb } from '../../../server/db/open';
import { fontFamilies } from './families';
import { type FontFacts, readFontFacts } from './fontFile';
import { type Script, scriptOf, scriptRanges } from './ranges';

// A test seeds a SQLite shop and reads every text of it, besides the fonts: as slowly as a busy
// machine makes it.
jest.setTimeout(30_000);

const plexFolder = path.resolve(
  __dirname,
  '../../../node_modules/@expo-google-fonts/ibm-plex-sans-arabic',
);
const scripts: readonly Script[] = ['latin', 'arabic'];

/**
 * Built at load time because `it.each` needs its table while the tests are being collected. A
 * `file` of `bold` reads `web/bold-latin.woff2` and `web/bold-arabic.woff2`.
 */
const weights = Object.entries(fontFamilies).map(([family, { weight, file }]) => {
  const subsets = {} as Record<Script, FontFacts>;
  for (const script of scripts) {
    subsets[script] = readFontFacts(
      readFileSync(path.join(__dirname, 'web', `${file}-${script}.woff2`)),
    );
  }
  const full = readFontFacts(
    readFileSync(path.join(plexFolder, weight, `IBMPlexSansArabic_${weight}.ttf`)),
  );
  return { family, full, subsets };
});

const hex = (code: number) => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;

/** Every text value of a freshly seeded shop: product names, descriptions, addresses, ... */
function seededShopTexts(): string[] {
  // An in-memory database starts empty and is gone once closed, so no earlier run can change the
  // texts.
  const db = openShopDb(':memory:');
  try {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .pluck()
      .all() as string[];
    // `raw()` returns rows as arrays of column values, so one `flat()` leaves a plain list of
    // values, from which numbers, nulls and blobs are dropped. A table name cannot be a bound
    // parameter, hence the quoted name in the SQL.
    return tables.flatMap((table) =>
      (db.prepare(`SELECT * FROM "${table}"`).raw().all() as unknown[][])
        .flat()
        .filter((value): value is string => typeof value === 'string'),
    );
  } finally {
    db.close();
  }
}

function charactersOf(texts: Iterable<string>): Set<number> {
  const found = new Set<number>();
  // Iterating a string steps by code point, so a surrogate pair such as an emoji counts as one
  // character.
  for (const text of texts) for (const char of text) found.add(char.codePointAt(0)!);
  return found;
}

// Line breaks and tabs lay out as space; they never need a glyph.
const layoutOnly = new Set([0x09, 0x0a, 0x0d]);

describe('the web subsets of the interface font', () => {
  it('split the characters into two ranges that never overlap', () => {
    const owners = new Map<number, Script>();
    const overlaps: string[] = [];
    for (const script of scripts) {
      for (const [first, last] of scriptRanges[script]) {
        // `last` belongs to the range. Were U+200C also in a Latin range, it would be listed here
        // when the Arabic ranges are walked.
        for (let code = first; code <= last; code++) {
          if (owners.has(code)) overlaps.push(hex(code));
          owners.set(code, script);
        }
      }
    }
    expect(overlaps).toEqual([]);
  });

  it.each(weights)(
    'keep every character $family offers in the range of its face',
    ({ full, subsets }) => {
      for (const script of scripts) {
        // Characters of the full font outside both ranges are not asked for, as `scriptOf` gives
        // undefined for them.
        const offered = [...full.characters].filter((code) => scriptOf(code) === script);
        const missing = offered.filter((code) => !subsets[script].characters.has(code)).map(hex);
        // The script goes into the comparison so that a failure names the subset at fault.
        expect([script, missing]).toEqual([script, []]);
        // And nothing of the other script's range, which that face would be fetched for.
        const stray = [...subsets[script].characters].filter((code) => scriptOf(code) !== script);
        expect([script, stray.map(hex)]).toEqual([script, []]);
      }
    },
  );

  it('draw every character of both string tables and of the seeded shop in every weight', () => {
    const texts = [...Object.values(en), ...Object.values(ar), ...seededShopTexts()];
    const needed = [...charactersOf(texts)].filter((code) => !layoutOnly.has(code));
    for (const { family, subsets } of weights) {
      const undrawn = needed.filter((code) => {
        const script = scriptOf(code);
        // A character in neither range counts as undrawn, so an emoji in the seed data fails the
        // test.
        return !script || !subsets[script].characters.has(code);
      });
      expect([family, undrawn.map(hex)]).toEqual([family, []]);
    }
  });

  it.each(weights)('keep the shaping that joins Arabic letters in $family', ({ full, subsets }) => {
    const joining = ['ccmp', 'init', 'medi', 'fina', 'rlig', 'calt'];
    const placing = ['kern', 'mark', 'mkmk'];
    // What the full font offers for Arabic, so the check follows the font rather than a list.
    expect(full.layout.GSUB.arab).toEqual(expect.arrayContaining(joining));
    expect(full.layout.GPOS.arab).toEqual(expect.arrayContaining(placing));
    // `arrayContaining` ignores order and accepts further features, so a subset may keep more than
    // these.
    expect(subsets.arabic.layout.GSUB.arab).toEqual(expect.arrayContaining(joining));
    expect(subsets.arabic.layout.GPOS.arab).toEqual(expect.arrayContaining(placing));
    expect(subsets.latin.layout.GPOS.latn).toEqual(expect.arrayContaining(['kern']));
  });
});
