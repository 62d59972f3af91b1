import { GlobalFonts } from '@napi-rs/canvas';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { IconFont, IconRef } from './categoryIcons.ts';

const require = createRequire(import.meta.url);

const GLYPH_MAPS: Record<IconFont, string> = {
  FontAwesome5_Solid: 'FontAwesome5Free.json',
  MaterialCommunityIcons: 'MaterialCommunityIcons.json',
};

function vendorDir(): string {
  const pkg = path.dirname(require.resolve('@expo/vector-icons/package.json'));
  return path.join(pkg, 'build', 'vendor', 'react-native-vector-icons');
}

const loaded = new Map<IconFont, Record<string, number>>();

/** Registers the icon font with the canvas (once) and yields its family name and the glyph's character. */
export function iconGlyph(icon: IconRef): { family: string; char: string } {
  let map = loaded.get(icon.font);
  const family = `Moodpin ${icon.font}`;
  if (!map) {
    const dir = vendorDir();
    const ttf = path.join(dir, 'Fonts', `${icon.font}.ttf`);
    if (!GlobalFonts.has(family) && !GlobalFonts.registerFromPath(ttf, family)) throw new Error(`cannot load ${ttf}`);
    map = JSON.parse(fs.readFileSync(path.join(dir, 'glyphmaps', GLYPH_MAPS[icon.font]), 'utf8')) as Record<string, number>;
    // Stored only after registration and parsing have both succeeded, so a failed load is tried
    // again on the next call.
    loaded.set(icon.font, map);
  }
  const code = map[icon.glyph];
  if (code === undefined) throw new Error(`no glyph ${icon.glyph} in ${icon.font}`);
  return { family, char: String.fromCodePoint(code) };
}
