import fs from 'node:fs';
import path from 'node:path';
import { Precompressed } from './Precompressed.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

/** The content type of a file that compresses well, or undefined for one that does not (pictures, woff2). */
export const textType = (file: string): string | undefined => TYPES[path.extname(file).toLowerCase()];

interface Entry {
  mtimeMs: number;
  size: number;
  body: Precompressed;
}

/**
 * Files of the web export that have no compressed copy beside them (the page itself, a manifest), kept in
 * memory with their compressed copies; a file changed on disk is read again.
 */
export class TextFiles {
  private readonly files = new Map<string, Entry>();

  get(file: string): Precompressed {
    const st = fs.statSync(file);
    const known = this.files.get(file);
    if (known && known.mtimeMs === st.mtimeMs && known.size === st.size) return known.body;
    const body = new Precompressed(fs.readFileSync(file));
    this.files.set(file, { mtimeMs: st.mtimeMs, size: st.size, body });
    return body;
  }
}
