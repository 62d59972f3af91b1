import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { FastifyInstance } from 'fastify';
import { PAGE_SCRIPT } from './pageScript.ts';
import { fontFaces, pageStyle, type FontFile } from './pageStyle.ts';

const FONT_FILES = [
  { family: 'Public Sans', weight: 400, module: '@fontsource/public-sans/files/public-sans-latin-400-normal.woff2', name: 'public-sans-400.woff2' },
  { family: 'Public Sans', weight: 700, module: '@fontsource/public-sans/files/public-sans-latin-700-normal.woff2', name: 'public-sans-700.woff2' },
  { family: 'Source Serif 4', weight: 700, module: '@fontsource/source-serif-4/files/source-serif-4-latin-700-normal.woff2', name: 'source-serif-4-700.woff2' },
];
const FONT_PATH = '/account/fonts/';

const require = createRequire(import.meta.url);

/** The font files found on this machine; a missing one is left out and its face falls back to the system's. */
function loadFonts(): (FontFile & { bytes: Buffer })[] {
  return FONT_FILES.flatMap((f) => {
    try {
      return [{ family: f.family, weight: f.weight, path: FONT_PATH + f.name, bytes: fs.readFileSync(require.resolve(f.module)) }];
    } catch {
      return [];
    }
  });
}

const fonts = loadFonts();
const css = pageStyle(fontFaces(fonts));
const version = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 12);

/** The addresses pages link to; the version in the query lets browsers keep each for long. */
export const ASSET_PATHS = {
  css: `/account/page.css?v=${version(css)}`,
  script: `/account/page.js?v=${version(PAGE_SCRIPT)}`,
};

const LONG_CACHE = 'public, max-age=31536000, immutable';

/** The account pages' style sheet, script and fonts, at fixed paths. */
export async function pageAssets(app: FastifyInstance): Promise<void> {
  app.get('/account/page.css', async (_req, reply) =>
    reply.header('Content-Type', 'text/css; charset=utf-8').header('Cache-Control', LONG_CACHE).send(css),
  );
  app.get('/account/page.js', async (_req, reply) =>
    reply.header('Content-Type', 'text/javascript; charset=utf-8').header('Cache-Control', LONG_CACHE).send(PAGE_SCRIPT),
  );
  for (const font of fonts) {
    app.get(font.path, async (_req, reply) =>
      reply.header('Content-Type', 'font/woff2').header('Cache-Control', LONG_CACHE).send(font.bytes),
    );
  }
}
