import fs from 'node:fs';
import path from 'node:path';

// The faces the first screens set their texts in: the welcome screen's serif title and Public Sans.
const FIRST_SCREEN_FONTS = [
  /^public-sans-latin-400-normal\.[0-9a-f]+\.woff2$/,
  /^public-sans-latin-700-normal\.[0-9a-f]+\.woff2$/,
  /^source-serif-4-latin-700-normal\.[0-9a-f]+\.woff2$/,
];
// The app's local defaults follow the page's own origin on the web, so they are linked without one.
const LOCAL_DEFAULT = 'http://localhost:8080';
const MARK = '<!-- first-screen links -->';

export interface FirstScreenLinks {
  /** Font files of the export, as page paths. */
  fonts: string[];
  /** The map style's address. */
  styleUrl: string;
  /** Other origins the first screens reach (map style, place tiles). */
  preconnect: string[];
}

const attr = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
const originOf = (url: string) => /^(https?:\/\/[^/?#]+)/i.exec(url)?.[1];
const pageAddress = (url: string) => (url.startsWith(LOCAL_DEFAULT) ? url.slice(LOCAL_DEFAULT.length) || '/' : url);

/**
 * The map's addresses as app.config.ts builds them from the same environment the export was built with;
 * addresses on the page's own origin need no early connection.
 */
export function mapAddresses(env: NodeJS.ProcessEnv): { styleUrl: string; preconnect: string[] } {
  const server = (env.MOODPIN_SERVER_URL ?? LOCAL_DEFAULT).replace(/\/+$/, '');
  const styleUrl = pageAddress(env.MOODPIN_MAP_STYLE_URL || `${server}/styles/moodpin/style.json`);
  const tileUrl = pageAddress(env.MOODPIN_TILESET_URL || `${server}/tiles/public.places_vt/{z}/{x}/{y}.pbf`);
  const preconnect = [...new Set([styleUrl, tileUrl].map(originOf).filter((o): o is string => !!o))];
  return { styleUrl, preconnect };
}

/** The export's font files for the first screens, as page paths. */
export function firstScreenFonts(outDir: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    if (!fs.existsSync(dir)) return;
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (FIRST_SCREEN_FONTS.some((f) => f.test(e.name))) found.push('/' + path.relative(outDir, p).split(path.sep).join('/'));
    }
  };
  walk(path.join(outDir, 'assets'));
  return found.sort();
}

/**
 * The page as the first screen wants it: early connections to other origins, the fonts and the map style
 * fetched at once, and the stylesheets below the splash, so that the splash is drawn without waiting for
 * them (the scripts, after them, still wait). A page that has them already is returned as it is.
 */
export function withFirstScreenLinks(html: string, links: FirstScreenLinks): string {
  if (html.includes(MARK)) return html;
  const head = [
    MARK,
    ...links.preconnect.map((o) => `<link rel="preconnect" href="${attr(o)}" crossorigin>`),
    ...links.fonts.map((f) => `<link rel="preload" href="${attr(f)}" as="font" type="font/woff2" crossorigin>`),
    // crossorigin: the map library fetches it in CORS mode with same-origin credentials, which this matches.
    `<link rel="preload" href="${attr(links.styleUrl)}" as="fetch" crossorigin>`,
  ].join('\n');
  const sheets: string[] = [];
  let out = html.replace(/<link rel="stylesheet"[^>]*>\n?/g, (tag) => {
    sheets.push(tag.trim());
    return '';
  });
  out = out.replace('</head>', `${head}\n</head>`);
  if (sheets.length) {
    const at = out.indexOf('<script', out.indexOf('<body'));
    const moved = sheets.join('\n');
    out = at < 0 ? out.replace('</body>', `${moved}\n</body>`) : `${out.slice(0, at)}${moved}\n${out.slice(at)}`;
  }
  return out;
}

/** Writes the first screen's links into the export's page. */
export function addFirstScreenLinks(outDir: string, env: NodeJS.ProcessEnv = process.env): void {
  const index = path.join(outDir, 'index.html');
  if (!fs.existsSync(index)) return;
  const html = fs.readFileSync(index, 'utf8');
  const next = withFirstScreenLinks(html, { fonts: firstScreenFonts(outDir), ...mapAddresses(env) });
  if (next !== html) {
    // Keep the page's time: it tells whether the export is older than the app's sources.
    const { atime, mtime } = fs.statSync(index);
    fs.writeFileSync(index, next);
    fs.utimesSync(index, atime, mtime);
  }
}
