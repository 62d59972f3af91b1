// Writes the glyph map of the category icons the app draws, so it ships a few dozen names instead of the
// icon set's seven thousand. Run again after adding an icon name to CATEGORY_ICON_NAMES.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
const full = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
const source = fs.readFileSync(path.join(here, '../src/theme/icons/categoryIconNames.ts'), 'utf8');
const names = [...source.matchAll(/'([a-z0-9-]+)'/g)].map((m) => m[1]);
const subset = Object.fromEntries(names.map((n) => {
  if (!(n in full)) throw new Error(`no icon named ${n}`);
  return [n, full[n]];
}));
const out = path.join(here, '../src/theme/icons/categoryGlyphs.json');
fs.writeFileSync(out, JSON.stringify(subset, null, 1) + '\n');
console.log(`wrote ${names.length} glyphs to ${path.relative(process.cwd(), out)}`);
