// Cuts the two icon fonts the app draws from to the glyphs it uses, and writes their glyph maps, so the app
// ships a few dozen glyphs instead of thousands. Run again after using a new icon name:
// - MaterialCommunityIcons: the names in CATEGORY_ICON_NAMES;
// - Ionicons: every quoted Ionicons name in the app's source (tests aside), wherever it is written.
// The cut fonts are committed, so builds need neither this script nor fontTools.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
const iconsDir = path.join(here, '../src/theme/icons');
const vendor = '@expo/vector-icons/build/vendor/react-native-vector-icons';

/** The quoted names in the app's source files that name an icon of `glyphs`. */
function namesInSource(dir, glyphs, found = new Set()) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) namesInSource(p, glyphs, found);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name)) {
      for (const m of fs.readFileSync(p, 'utf8').matchAll(/['"]([a-z0-9-]+)['"]/g)) if (m[1] in glyphs) found.add(m[1]);
    }
  }
  return found;
}

function pick(full, names) {
  return Object.fromEntries(
    [...names].sort().map((n) => {
      if (!(n in full)) throw new Error(`no icon named ${n}`);
      return [n, full[n]];
    }),
  );
}

// fontTools' subsetter (Debian: python3-fonttools; pip: fonttools).
function cutFont(fontFile, glyphs, out) {
  const unicodes = Object.values(glyphs).map((code) => `U+${code.toString(16).toUpperCase()}`).join(',');
  const pythons = [process.env.PYTHON, '/usr/bin/python3', 'python3'].filter(Boolean);
  for (const python of pythons) {
    try {
      execFileSync(python, ['-m', 'fontTools.subset', fontFile, `--unicodes=${unicodes}`, `--output-file=${out}`, '--no-hinting', '--layout-features='], { stdio: 'pipe' });
      console.log(`wrote ${path.relative(process.cwd(), out)}: ${fs.statSync(out).size} bytes`);
      return;
    } catch {
      // try the next interpreter
    }
  }
  throw new Error('fontTools is needed to cut the font: apt-get install python3-fonttools (or pip install fonttools)');
}

function writeGlyphs(glyphs, file) {
  const out = path.join(iconsDir, file);
  fs.writeFileSync(out, JSON.stringify(glyphs, null, 1) + '\n');
  console.log(`wrote ${Object.keys(glyphs).length} glyphs to ${path.relative(process.cwd(), out)}`);
}

const mci = require(`${vendor}/glyphmaps/MaterialCommunityIcons.json`);
const categorySource = fs.readFileSync(path.join(iconsDir, 'categoryIconNames.ts'), 'utf8');
const categoryGlyphs = pick(mci, [...categorySource.matchAll(/'([a-z0-9-]+)'/g)].map((m) => m[1]));
writeGlyphs(categoryGlyphs, 'categoryGlyphs.json');
cutFont(require.resolve(`${vendor}/Fonts/MaterialCommunityIcons.ttf`), categoryGlyphs, path.join(iconsDir, 'appIcons.ttf'));

const ionicons = require(`${vendor}/glyphmaps/Ionicons.json`);
const ioniconGlyphs = pick(ionicons, namesInSource(path.join(here, '../src'), ionicons));
writeGlyphs(ioniconGlyphs, 'ioniconGlyphs.json');
cutFont(require.resolve(`${vendor}/Fonts/Ionicons.ttf`), ioniconGlyphs, path.join(iconsDir, 'ionicons.ttf'));
