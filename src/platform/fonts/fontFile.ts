import { brotliDecompressSync } from 'node:zlib';

/**
 * Reads what the subset script and its tests need to know about a TrueType or WOFF2 file: which
 * characters it maps to glyphs, and which scripts and layout features its GSUB and GPOS tables
 * offer. Node only; the app never reads font files itself.
 */
export type FontFacts = {
  /** Code points the character map sends to a glyph other than .notdef. */
  characters: ReadonlySet<number>;
  /** Layout tables by name: for each script tag (`arab`, `latn`), the feature tags it uses. */
  layout: Readonly<Record<'GSUB' | 'GPOS', Readonly<Record<string, readonly string[]>>>>;
};

export function readFontFacts(file: Uint8Array): FontFacts {
  const tables = readTables(Buffer.from(file.buffer, file.byteOffset, file.byteLength));
  const cmap = tables.get('cmap');
  if (!cmap) throw new Error('the font has no character map');
  return {
    characters: readCharacterMap(cmap),
    layout: {
      GSUB: readLayoutTags(tables.get('GSUB')),
      GPOS: readLayoutTags(tables.get('GPOS')),
    },
  };
}

function tagAt(data: Buffer, offset: number): string {
  return data.toString('latin1', offset, offset + 4);
}

function readTables(data: Buffer): Map<string, Buffer> {
  const signature = tagAt(data, 0);
  if (signature === 'wOF2') return readWoff2Tables(data);
  if (signature === '\0\x01\0\0' || signature === 'true' || signature === 'OTTO') {
    const tables = new Map<string, Buffer>();
    const count = data.readUInt16BE(4);
    for (let i = 0; i < count; i++) {
      const record = 12 + i * 16;
      const offset = data.readUInt32BE(record + 8);
      tables.set(
        tagAt(data, record),
        data.subarray(offset, offset + data.readUInt32BE(record + 12)),
      );
    }
    return tables;
  }
  throw new Error(`not a TrueType or WOFF2 font (signature ${JSON.stringify(signature)})`);
}

// The WOFF2 table directory names the common tables by their place in this list.
// prettier-ignore
const knownTags = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca',
  'prep', 'CFF ', 'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea',
  'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL',
  'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar',
  'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat',
  'Gloc', 'Feat', 'Sill',
];

/**
 * The tables of a WOFF2 file as stored: one Brotli stream holds them back to back. Only glyf,
 * loca and hmtx can be stored transformed, and none of the tables read here is among them.
 */
function readWoff2Tables(data: Buffer): Map<string, Buffer> {
  const count = data.readUInt16BE(12);
  const compressedSize = data.readUInt32BE(20);
  let at = 48;
  const readBase128 = (): number => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = data[at++];
      if (i === 0 && byte === 0x80) throw new Error('malformed WOFF2 number');
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('malformed WOFF2 number');
  };
  const entries: { tag: string; length: number }[] = [];
  for (let i = 0; i < count; i++) {
    const flags = data[at++];
    let tag = knownTags[flags & 0x3f];
    if ((flags & 0x3f) === 0x3f) {
      tag = tagAt(data, at);
      at += 4;
    }
    const transform = flags >> 6;
    const length = readBase128();
    // glyf and loca are transformed under version 0 and stored as they are under 3; every
    // other table is transformed under any version but 0.
    const transformed = tag === 'glyf' || tag === 'loca' ? transform === 0 : transform !== 0;
    entries.push({ tag, length: transformed ? readBase128() : length });
  }
  if (data.readUInt32BE(4) === 0x74746366) throw new Error('font collections are not read');
  const stream = brotliDecompressSync(data.subarray(at, at + compressedSize));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  for (const entry of entries) {
    tables.set(entry.tag, stream.subarray(offset, offset + entry.length));
    offset += entry.length;
  }
  return tables;
}

/** The Unicode subtable: full repertoire (format 12) where there is one, else the BMP's (4). */
function readCharacterMap(cmap: Buffer): Set<number> {
  const subtables = new Map<number, number>();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const record = 4 + i * 8;
    const offset = cmap.readUInt32BE(record + 4);
    subtables.set(cmap.readUInt16BE(offset), offset);
  }
  const characters = new Set<number>();
  const full = subtables.get(12);
  if (full !== undefined) {
    for (let i = 0; i < cmap.readUInt32BE(full + 12); i++) {
      const group = full + 16 + i * 12;
      const first = cmap.readUInt32BE(group);
      const last = cmap.readUInt32BE(group + 4);
      const glyph = cmap.readUInt32BE(group + 8);
      for (let code = first; code <= last; code++) {
        if (glyph + code - first !== 0) characters.add(code);
      }
    }
    return characters;
  }
  const at = subtables.get(4);
  if (at === undefined) throw new Error('the character map has no Unicode subtable');
  const segments = cmap.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const first = cmap.readUInt16BE(starts + s * 2);
    const last = cmap.readUInt16BE(ends + s * 2);
    const delta = cmap.readInt16BE(deltas + s * 2);
    const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
    for (let code = first; code <= last && code !== 0xffff; code++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        const raw = cmap.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - first) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) characters.add(code);
    }
  }
  return characters;
}

/** For each script the table names, the tags of the features its language systems use. */
function readLayoutTags(table: Buffer | undefined): Record<string, string[]> {
  const byScript: Record<string, string[]> = {};
  if (!table) return byScript;
  const scriptList = table.readUInt16BE(4);
  const featureList = table.readUInt16BE(6);
  const featureTag = (index: number) => tagAt(table, featureList + 2 + index * 6);
  for (let i = 0; i < table.readUInt16BE(scriptList); i++) {
    const record = scriptList + 2 + i * 6;
    const script = scriptList + table.readUInt16BE(record + 4);
    const languageSystems = [table.readUInt16BE(script)].filter((offset) => offset !== 0);
    for (let j = 0; j < table.readUInt16BE(script + 2); j++) {
      languageSystems.push(table.readUInt16BE(script + 4 + j * 6 + 4));
    }
    const tags = new Set<string>();
    for (const offset of languageSystems) {
      const system = script + offset;
      const required = table.readUInt16BE(system + 2);
      if (required !== 0xffff) tags.add(featureTag(required));
      for (let k = 0; k < table.readUInt16BE(system + 4); k++) {
        tags.add(featureTag(table.readUInt16BE(system + 6 + k * 2)));
      }
    }
    byScript[tagAt(table, record)] = [...tags].sort();
  }
  return byScript;
}
