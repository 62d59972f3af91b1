// Bytes a returning user's first screen costs on a cold browser cache, sent plain and as a browser asks
// for it (Brotli or gzip): the style with its sprite and glyphs, the reference lists, the events around
// the centre and the base-map and place tiles of a 1280×800 window at the city's start zoom.
// `npm run first-screen-bytes -w server` (seeds a throwaway data folder first).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../src/app.ts';
import { tileOf } from '../src/tiles/tileMath.ts';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-bytes-'));
const app = await buildApp({ dataDir: dir });
try {
  // The first city of the list, at its start zoom, as the Discover map opens it.
  const city = (await app.inject('/v0.3/boundaries/')).json().results[0] as {
    centerpoint: [number, number];
    zoom_start: number | null;
  };
  const CENTRE = { lng: city.centerpoint[0], lat: city.centerpoint[1] };
  const ZOOM = Math.round(city.zoom_start ?? 12);
  const c = tileOf(CENTRE.lng, CENTRE.lat, ZOOM);
  const tiles: string[] = [];
  // 512-pixel tiles: a 1280×800 window spans 4 × 3 of them around the centre.
  for (let dx = -2; dx <= 1; dx++) {
    for (let dy = -1; dy <= 1; dy++) {
      tiles.push(
        `/tiles/base/${ZOOM}/${c.x + dx}/${c.y + dy}.pbf`,
        `/tiles/public.places_vt/${ZOOM}/${c.x + dx}/${c.y + dy}.pbf`,
      );
    }
  }
  const urls = [
    '/styles/moodpin/style.json',
    '/sprites/moodpin@2x.json',
    '/sprites/moodpin@2x.png',
    '/fonts/Public%20Sans%20Regular/0-255.pbf',
    '/fonts/Public%20Sans%20Medium/0-255.pbf',
    '/v0.3/boundaries/',
    '/v0.3/vibe-list/',
    '/v0.3/category-list/',
    '/v0.3/activity-list/',
    `/v0.3/events/?point=${CENTRE.lng},${CENTRE.lat}&radius=8000`,
    ...tiles,
  ];
  const kindOf = (u: string) =>
    u.split('/')[1] === 'v0.3'
      ? 'lists'
      : u.startsWith('/tiles/base')
        ? 'base tiles'
        : u.startsWith('/tiles/')
          ? 'place tiles'
          : u.split('/')[1];
  const totals = new Map<string, { plain: number; sent: number; requests: number }>();
  for (const url of urls) {
    const plain = await app.inject({ url });
    const sent = await app.inject({ url, headers: { 'accept-encoding': 'gzip, deflate, br, zstd' } });
    if (plain.statusCode !== 200 || sent.statusCode !== 200) throw new Error(`${url} answered ${plain.statusCode}`);
    for (const key of [kindOf(url), 'all']) {
      const t = totals.get(key) ?? { plain: 0, sent: 0, requests: 0 };
      t.plain += plain.rawPayload.length;
      t.sent += sent.rawPayload.length;
      t.requests++;
      totals.set(key, t);
    }
  }
  const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
  console.log('| part | requests | plain | compressed | saved |\n|---|---|---|---|---|');
  for (const [key, t] of [...totals].sort(([a], [b]) => Number(a === 'all') - Number(b === 'all'))) {
    console.log(
      `| ${key} | ${t.requests} | ${kb(t.plain)} | ${kb(t.sent)} | ${Math.round((1 - t.sent / t.plain) * 100)} % |`,
    );
  }
} finally {
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
}
