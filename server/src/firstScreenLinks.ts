import fs from 'node:fs';
import path from 'node:path';

// The map library's stylesheet: only the map needs it, and a first visit shows no map; the app links it
// when it fetches the map's code (the meta names it).
const MAP_SHEET = /^\/_expo\/static\/css\/maplibre-gl-[0-9a-f]+\.css$/;
export const MAP_STYLESHEET_META = 'moodpin-map-stylesheet';
// The app's local defaults follow the page's own origin on the web, so they are linked without one.
const LOCAL_DEFAULT = 'http://localhost:8080';
const MARK = '<!-- first-screen links -->';

export interface FirstScreenLinks {
  /** The map style's address. */
  styleUrl: string;
  /** The lists every start downloads before its first screen. */
  lists?: string[];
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

// What the app's start-up asks for before its first screen (cities, vibes, both kinds of categories).
const START_LISTS = ['/boundaries/', '/vibe-list/', '/activity-list/', '/category-list/'];

/**
 * The start-up lists' addresses, as the app builds them: fetched with the page, they are in by the time
 * the app's code asks, instead of a round trip after it.
 */
export function startLists(env: NodeJS.ProcessEnv): string[] {
  const server = (env.MOODPIN_SERVER_URL ?? LOCAL_DEFAULT).replace(/\/+$/, '');
  const api = pageAddress(env.MOODPIN_API_URL || `${server}/v0.3`);
  return START_LISTS.map((p) => `${api}${p}`);
}

/**
 * The page as the first screen wants it: early connections to other origins, the map style and the
 * start-up lists fetched at once, the map's stylesheet left to the map, and other stylesheets below the splash, so that the splash
 * is drawn without waiting for them (the scripts, after them, still wait). No face is preloaded: texts
 * swap faces in, and on a slow link a preloaded face only delays the app's code. A page that has them
 * already is returned as it is.
 */
export function withFirstScreenLinks(html: string, links: FirstScreenLinks): string {
  if (html.includes(MARK)) return html;
  const hrefOf = (tag: string) => /href="([^"]+)"/.exec(tag)?.[1] ?? '';
  const later: string[] = [];
  const head = [
    MARK,
    ...links.preconnect.map((o) => `<link rel="preconnect" href="${attr(o)}" crossorigin>`),
    // crossorigin: the map library fetches it in CORS mode with same-origin credentials, which this matches.
    `<link rel="preload" href="${attr(links.styleUrl)}" as="fetch" crossorigin>`,
    ...(links.lists ?? []).map((l) => `<link rel="preload" href="${attr(l)}" as="fetch" crossorigin>`),
  ];
  const sheets: string[] = [];
  let out = html.replace(/<link rel="preload"[^>]*as="style"[^>]*>\n?/g, (tag) => (MAP_SHEET.test(hrefOf(tag)) ? '' : tag));
  out = out.replace(/<link rel="stylesheet"[^>]*>\n?/g, (tag) => {
    if (MAP_SHEET.test(hrefOf(tag))) later.push(hrefOf(tag));
    else sheets.push(tag.trim());
    return '';
  });
  for (const href of later) head.push(`<meta name="${MAP_STYLESHEET_META}" content="${attr(href)}">`);
  out = out.replace('</head>', `${head.join('\n')}\n</head>`);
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
  const next = withFirstScreenLinks(html, { ...mapAddresses(env), lists: startLists(env) });
  if (next !== html) {
    // Keep the page's time: it tells whether the export is older than the app's sources.
    const { atime, mtime } = fs.statSync(index);
    fs.writeFileSync(index, next);
    fs.utimesSync(index, atime, mtime);
  }
}
