/*
 * Keeps the icon names, their glyph map and the subset font in step. The first test ties names to
 * Ionicons code points, the second ties those code points to the glyphs in the font file, and the
 * third reads the app's sources for names the compiler does not check.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { readFontFacts } from '@/platform/fonts/fontFile';

import { glyphMap } from './glyphMap';
import { iconNames } from './names';

const srcRoot = path.resolve(__dirname, '../..');
const ionicons: Readonly<Record<string, number>> = fullGlyphMap;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Tests are left out, so names used only there need no glyph.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the web icon subset', () => {
  it('maps every name the app may draw to its Ionicons code point, and nothing else', () => {
    expect(Object.keys(glyphMap).sort()).toEqual([...iconNames].sort());
    const wrong = iconNames.filter((name) => glyphMap[name] !== ionicons[name]);
    expect(wrong).toEqual([]);
  });

  it('holds a glyph for every one of those code points, and no others', () => {
    const font = readFontFacts(readFileSync(path.join(__dirname, 'ionicons-subset.woff2')));
    // The default sort compares numbers as text, which does no harm because both sides are sorted
    // the same way.
    const wanted = Object.values(glyphMap).sort();
    expect([...font.characters].sort()).toEqual(wanted);
  });

  // The compiler checks the names of files that draw through this module. A file that still
  // imports the package itself gets the subset too in the web build, so its names are read here.
  it('covers the names of files that import Ionicons from the package directly', () => {
    // Skips this folder, which holds the icon component itself, and the `testing` folders.
    const direct = sourceFiles(srcRoot).filter(
      (file) =>
        !file.startsWith(__dirname) &&
        !file.includes(`${path.sep}testing${path.sep}`) &&
        readFileSync(file, 'utf8').includes("from '@expo/vector-icons/Ionicons'"),
    );
    const known = new Set<string>(iconNames);
    // Any single-quoted lowercase word that is also an Ionicons name counts, whatever it is used
    // for: an unmapped `'rocket'` is reported with its file.
    const outside = direct.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/'([a-z0-9-]+)'/g)]
        .map((match) => match[1])
        .filter((name) => name in ionicons && !known.has(name))
        .map((name) => `${path.relative(srcRoot, file)}: ${name}`),
    );
    expect(outside).toEqual([]);
  });
});
