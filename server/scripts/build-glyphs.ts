// `npm run glyphs [-- --ranges 0,256,8192]`: draws the SDF glyph PBFs of every fontstack the map uses
// into assets/fonts/<fontstack>/<start>-<end>.pbf. Ranges not built here are drawn on first request.
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { buildGlyphRange } from '../src/map/glyphs/glyphRange.ts';
import { ASSETS_FONTS_DIR, rangeFileName } from '../src/map/glyphs/GlyphStore.ts';
import { FONTSTACKS } from '../src/map/glyphs/publicSans.ts';

const { values } = parseArgs({ options: { ranges: { type: 'string' }, out: { type: 'string' } } });
// Basic Latin and Latin-1, Latin Extended, and general punctuation (dashes, quotes, ellipsis).
const starts = (values.ranges ?? '0,256,8192').split(',').map((s) => Number(s.trim()));
for (const s of starts) {
  if (!Number.isInteger(s) || s < 0 || s % 256 !== 0) throw new Error(`bad range start: ${s}`);
}
const out = values.out ? path.resolve(values.out) : ASSETS_FONTS_DIR;

for (const fontstack of Object.keys(FONTSTACKS)) {
  fs.mkdirSync(path.join(out, fontstack), { recursive: true });
  for (const start of starts) {
    const file = path.join(out, fontstack, rangeFileName(start));
    const pbf = buildGlyphRange(fontstack, start);
    fs.writeFileSync(file, pbf);
    console.log(`${path.relative(process.cwd(), file)} ${pbf.byteLength} bytes`);
  }
}
