// Writes the glyph map of the category icons the app draws, so it ships a few dozen names instead of the
// icon set's seven thousand. Run again after adding an icon name to CATEGORY_ICON_NAMES.
import { execFileSync } from 'node:child_process';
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

// The font itself, cut to the same glyphs (a few kB instead of 1.3 MB), by fontTools' subsetter
// (Debian: python3-fonttools; pip: fonttools). The result is committed, so builds need neither.
const fontFile = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const fontOut = path.join(here, '../src/theme/icons/appIcons.ttf');
const unicodes = Object.values(subset).map((code) => `U+${code.toString(16).toUpperCase()}`).join(',');
const pythons = [process.env.PYTHON, '/usr/bin/python3', 'python3'].filter(Boolean);
let written = false;
for (const python of pythons) {
  try {
    execFileSync(python, ['-m', 'fontTools.subset', fontFile, `--unicodes=${unicodes}`, `--output-file=${fontOut}`, '--no-hinting', '--layout-features='], { stdio: 'pipe' });
    written = true;
    break;
  } catch {
    // try the next interpreter
  }
}
if (!written) throw new Error('fontTools is needed to cut the font: apt-get install python3-fonttools (or pip install fonttools)');
console.log(`wrote ${path.relative(process.cwd(), fontOut)}: ${fs.statSync(fontOut).size} bytes`);
