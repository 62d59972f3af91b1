import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Precompressed } from '../../lib/Precompressed.ts';
import { buildGlyphRange } from './glyphRange.ts';
import { FONTSTACKS } from './publicSans.ts';

/** Glyph PBFs built by `npm run glyphs` and shipped with the server. */
export const ASSETS_FONTS_DIR = fileURLToPath(new URL('../../../assets/fonts', import.meta.url));

/** The highest code point a range may start at. */
const LAST_RANGE_START = 0x10ff00;

/** Reads "0-255" style range texts; yields the range's first code point, or undefined when malformed. */
export function parseGlyphRange(text: string): number | undefined {
  const m = /^(\d{1,7})-(\d{1,7})$/.exec(text);
  if (!m) return undefined;
  const start = Number(m[1]);
  const end = Number(m[2]);
  if (start % 256 !== 0 || end !== start + 255 || start > LAST_RANGE_START) return undefined;
  return start;
}

export function rangeFileName(start: number): string {
  return `${start}-${start + 255}.pbf`;
}

/**
 * Serves glyph ranges: from the shipped assets, else from the data folder's cache, else drawn now
 * and cached there, so a first start works without the build step and offline. Kept in memory with
 * their compressed copies: ranges never change while the server runs.
 */
export class GlyphStore {
  private readonly memory = new Map<string, Precompressed>();

  constructor(
    private readonly cacheDir: string,
    private readonly assetsDir = ASSETS_FONTS_DIR,
  ) {}

  range(fontstack: string, start: number): Precompressed {
    if (!(fontstack in FONTSTACKS)) throw new Error(`unknown fontstack ${fontstack}`);
    const key = `${fontstack}/${start}`;
    const kept = this.memory.get(key);
    if (kept) return kept;
    // The fontstack comes from our own table and the range is a number: the paths stay inside the folders.
    const file = path.join(fontstack, rangeFileName(start));
    let buf = readIfPresent(path.join(this.assetsDir, file)) ?? readIfPresent(path.join(this.cacheDir, file));
    if (!buf) {
      buf = Buffer.from(buildGlyphRange(fontstack, start));
      if (buf.byteLength > 64) writeAtomically(path.join(this.cacheDir, file), buf);
    }
    const range = new Precompressed(buf);
    this.memory.set(key, range);
    return range;
  }
}

function readIfPresent(file: string): Buffer | undefined {
  try {
    return fs.readFileSync(file);
  } catch {
    return undefined;
  }
}

function writeAtomically(file: string, buf: Buffer): void {
  try {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const tmp = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(tmp, buf);
    fs.renameSync(tmp, file);
  } catch {
    // A read-only data folder only costs a rebuild next start.
  }
}
