import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** One script file of the web export. */
export interface ScriptFile {
  /** Path as the page asks for it, "/_expo/static/js/web/index-….js". */
  url: string;
  raw: number;
  gzip: number;
  /** Named by index.html, so loaded before any of the app's code runs. */
  initial: boolean;
  /** Holds the map library. */
  map: boolean;
}

export interface Sizes {
  raw: number;
  gzip: number;
}

const JS_DIR = '_expo/static/js/web';

// The lazily loaded map surface carries maplibre-gl; nothing else names the library this often.
const isMapChunk = (name: string, text: string) =>
  name.startsWith('WebMapSurface') || (text.match(/maplibre/g)?.length ?? 0) > 40;

/** Every script of the export with its raw and gzipped size (gzip level 9, as a static server would serve it). */
export function webExportScripts(distDir: string): ScriptFile[] {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const initial = new Set([...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]));
  return fs
    .readdirSync(path.join(distDir, JS_DIR))
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const buf = fs.readFileSync(path.join(distDir, JS_DIR, name));
      const url = `/${JS_DIR}/${name}`;
      return {
        url,
        raw: buf.length,
        gzip: zlib.gzipSync(buf, { level: 9 }).length,
        initial: initial.has(url),
        map: isMapChunk(name, buf.toString('latin1')),
      };
    })
    .sort((a, b) => Number(b.initial) - Number(a.initial) || b.raw - a.raw);
}

export function total(files: readonly Pick<ScriptFile, 'raw' | 'gzip'>[]): Sizes {
  return files.reduce((s, f) => ({ raw: s.raw + f.raw, gzip: s.gzip + f.gzip }), { raw: 0, gzip: 0 });
}
