/**
 * Writes the web build's font files: for each weight of the interface font, a Latin and an Arabic
 * WOFF2 subset, and a WOFF2 subset of Ionicons holding only the icons the app names, with the
 * glyph map the web icon component reads. Phones keep the full TrueType files.
 *
 *   npm run fonts:subset
 *
 * Run it after adding an icon name or changing a range; the output is committed.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

import { fontFamilies } from '../../src/platform/fonts/families';
import { readFontFacts } from '../../src/platform/fonts/fontFile';
import { type CodeRange, type Script, scriptRanges } from '../../src/platform/fonts/ranges';
import { iconNames } from '../../src/platform/icons/names';

const root = path.resolve(__dirname, '..', '..');
const plexFolder = path.join(root, 'node_modules/@expo-google-fonts/ibm-plex-sans-arabic');
const ioniconsFolder = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const fontsOut = path.join(root, 'src/platform/fonts/web');
const iconsOut = path.join(root, 'src/platform/icons');

/**
 * The layout features each script's text needs. Arabic joins only through init, medi, fina and
 * isol, with the required ligatures (rlig, lam-alef) and marks placed by mark and mkmk; stylistic
 * sets, fractions and the like are left out, as their alternate glyphs would come along.
 */
const features: Record<Script, string[]> = {
  latin: ['ccmp', 'locl', 'kern', 'liga', 'calt', 'mark', 'mkmk'],
  arabic: [
    'ccmp',
    'locl',
    'isol',
    'init',
    'medi',
    'fina',
    'rlig',
    'liga',
    'calt',
    'curs',
    'kern',
    'mark',
    'mkmk',
  ],
};

function charactersOf(ranges: readonly CodeRange[]): string {
  let text = '';
  for (const [first, last] of ranges) {
    for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  }
  return text;
}

// Hinting instructions only steer Windows' rasteriser at small sizes, and cost a third of
// each file; phones and other desktops ignore them.
const common = { targetFormat: 'woff2', noHinting: true } as const;

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function writeTextFaces(): Promise<void> {
  for (const { weight, file } of Object.values(fontFamilies)) {
    const source = readFileSync(path.join(plexFolder, weight, `IBMPlexSansArabic_${weight}.ttf`));
    const offered = readFontFacts(source).characters;
    for (const script of ['latin', 'arabic'] as const) {
      const subset = await subsetFont(source, charactersOf(scriptRanges[script]), {
        ...common,
        keepFeatures: features[script],
      });
      const target = path.join(fontsOut, `${file}-${script}.woff2`);
      writeFileSync(target, subset);
      const held = readFontFacts(subset).characters.size;
      console.log(
        `${path.relative(root, target)}: ${held} characters, ${kilobytes(subset.length)}`,
      );
    }
    console.log(`  (the ${weight} TrueType file holds ${offered.size} characters)`);
  }
}

async function writeIconFace(): Promise<void> {
  const fullMap = JSON.parse(
    readFileSync(path.join(ioniconsFolder, 'glyphmaps/Ionicons.json'), 'utf8'),
  ) as Record<string, number>;
  const unknown = iconNames.filter((name) => typeof fullMap[name] !== 'number');
  if (unknown.length > 0) throw new Error(`not Ionicons names: ${unknown.join(', ')}`);
  const glyphs = iconNames.map((name) => String.fromCodePoint(fullMap[name])).join('');
  const subset = await subsetFont(
    readFileSync(path.join(ioniconsFolder, 'Fonts/Ionicons.ttf')),
    glyphs,
    common,
  );
  const fontTarget = path.join(iconsOut, 'ionicons-subset.woff2');
  writeFileSync(fontTarget, subset);
  console.log(
    `${path.relative(root, fontTarget)}: ${iconNames.length} icons, ${kilobytes(subset.length)}`,
  );

  const entries = iconNames.map(
    (name) => `  ${JSON.stringify(name)}: 0x${fullMap[name].toString(16)},`,
  );
  const mapTarget = path.join(iconsOut, 'glyphMap.ts');
  const source = [
    "// Written by scripts/fonts/subset.ts from Ionicons' own glyph map; run it again, do not edit.",
    "import type { IconName } from './names';",
    '',
    '/** The code point of each icon in the web subset, the same as in the full Ionicons font. */',
    'export const glyphMap: Readonly<Record<IconName, number>> = {',
    ...entries,
    '};',
    '',
  ].join('\n');
  const options = await resolveConfig(mapTarget);
  writeFileSync(mapTarget, await format(source, { ...options, filepath: mapTarget }));
  console.log(path.relative(root, mapTarget));
}

async function main(): Promise<void> {
  await writeTextFaces();
  await writeIconFace();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
