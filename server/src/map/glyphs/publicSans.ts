import { GlobalFonts } from '@napi-rs/canvas';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fontCoverage } from './fontCoverage.ts';

// The fontstacks the map style and the app's layers name, all cut from Public Sans (OFL).

export const FONTSTACKS: Record<string, number> = {
  'Public Sans Light': 300,
  'Public Sans Regular': 400,
  'Public Sans Medium': 500,
  'Public Sans Bold': 700,
};

export const DEFAULT_FONTSTACK = 'Public Sans Regular';

/** Subsets in the order a code point is looked up. */
const SUBSETS = ['latin', 'latin-ext', 'vietnamese'];

export interface FontFace {
  /** Family name the face is registered under with the canvas. */
  family: string;
  covers: Set<number>;
}

const require = createRequire(import.meta.url);
const faces = new Map<number, FontFace[]>();

function filesDir(): string {
  return path.join(path.dirname(require.resolve('@fontsource/public-sans/package.json')), 'files');
}

/** The faces of one weight, registered with the canvas on first use. */
export function facesOf(weight: number): FontFace[] {
  let list = faces.get(weight);
  if (!list) {
    const dir = filesDir();
    list = SUBSETS.map((subset) => {
      const base = path.join(dir, `public-sans-${subset}-${weight}-normal`);
      const family = `Moodpin Public Sans ${weight} ${subset}`;
      if (!GlobalFonts.has(family) && !GlobalFonts.registerFromPath(`${base}.woff2`, family)) {
        throw new Error(`cannot load ${base}.woff2`);
      }
      return { family, covers: fontCoverage(`${base}.woff`) };
    });
    faces.set(weight, list);
  }
  return list;
}

/** The first known fontstack of a comma-separated list; unknown lists fall back to the regular face. */
export function resolveFontstack(list: string): string {
  for (const name of list.split(',')) {
    const n = name.trim();
    if (n in FONTSTACKS) return n;
  }
  return DEFAULT_FONTSTACK;
}
