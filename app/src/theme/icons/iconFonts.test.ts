/*
 * Checks each cut icon font from three sides: the names the app uses, the JSON map from name to
 * code point, and the code points the font file itself covers. Ionicons names are gathered by
 * scanning the source tree, the other set comes from a fixed list. Scanning and font parsing
 * happen while the tests are being collected, because describe.each needs its table by then.
 */
import fs from 'node:fs';
import path from 'node:path';
import fullIonicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import categoryGlyphs from './categoryGlyphs.json';
import { CATEGORY_ICON_NAMES } from './categoryIconNames';
import ioniconGlyphs from './ioniconGlyphs.json';

const srcDir = path.join(__dirname, '../..');

/** The code points a TrueType font maps to glyphs (cmap subtables of format 4 and 12). */
function fontCodePoints(file: string): Set<number> {
  const font = fs.readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  // Table records follow the 12-byte header, 16 bytes each: the tag comes first and the table's
  // offset in the file sits 8 bytes in.
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16;
    if (font.toString('latin1', rec, rec + 4) === 'cmap') cmap = font.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error(`${file} has no cmap table`);
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // The offset in an encoding record counts from the start of cmap, not from the start of the
    // file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      // The segment count is stored doubled, and two padding bytes separate the end codes from the
      // start codes, hence the + 2 below.
      const segs = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segs * 2 + 2;
      for (let s = 0; s < segs; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        // The closing segment of format 4 ends at 0xffff, which stands for no character and must
        // stay out of the set.
        for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c++) points.add(c);
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const rec = sub + 16 + g * 12;
        for (let c = font.readUInt32BE(rec); c <= font.readUInt32BE(rec + 4); c++) points.add(c);
      }
    }
  }
  return points;
}

/** Quoted Ionicons names in the app's own source, tests aside: where tab, control and list icons are named. */
function ioniconNamesInSource(dir = srcDir, found = new Set<string>()): Set<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) ioniconNamesInSource(p, found);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name)) {
      for (const m of fs.readFileSync(p, 'utf8').matchAll(/['"]([a-z0-9-]+)['"]/g)) {
        // A quoted word that happens to be an Ionicons name counts as used whatever it means
        // there, so the cut map has to hold it too.
        if (m[1] in fullIonicons) found.add(m[1]);
      }
    }
  }
  return found;
}

const fonts = [
  {
    name: 'Ionicons',
    used: [...ioniconNamesInSource()],
    glyphs: ioniconGlyphs as Record<string, number>,
    full: fullIonicons as Record<string, number>,
    font: 'ionicons.ttf',
  },
  {
    name: 'MaterialCommunityIcons',
    used: [...CATEGORY_ICON_NAMES],
    glyphs: categoryGlyphs as Record<string, number>,
    full: undefined,
    font: 'appIcons.ttf',
  },
];

describe.each(fonts)('the cut $name font', ({ used, glyphs, full, font }) => {
  const points = fontCodePoints(path.join(__dirname, font));

  it('maps every icon name the app uses, at the original code point', () => {
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((n) => !(n in glyphs))).toEqual([]);
    if (full) expect(used.filter((n) => glyphs[n] !== full[n])).toEqual([]);
  });

  it('draws every glyph of its map', () => {
    // A name can be in the map while its glyph was cut from the font; this catches the two
    // drifting apart.
    expect(Object.entries(glyphs).filter(([, code]) => !points.has(code))).toEqual([]);
  });

  it('is cut, not the whole set', () => {
    expect(fs.statSync(path.join(__dirname, font)).size).toBeLessThan(40_000);
  });
});
