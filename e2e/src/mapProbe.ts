import type { Feature } from 'geojson';
import type { Page } from 'playwright-core';

// The web build keeps its maplibre map private. Journeys reach it through the DevTools protocol: the heap
// is searched once for the live map object, which is then kept on the page under a test-only name.
const HANDLE = '__e2eMap';

/** What a journey reads off the map. */
export interface MapSnapshot {
  center: [number, number];
  zoom: number;
  /** Ids of the layers in drawing order. */
  layers: string[];
  /** Rendered features by layer id, for the layers asked for. */
  rendered: Record<string, number>;
  /** Features of `sourceId` in the loaded tiles, for the tile sources asked for. */
  sourceFeatures: Record<string, number>;
  moving: boolean;
  loaded: boolean;
}

const FIND = `function () {
  const maps = this.filter((o) => o && typeof o.queryRenderedFeatures === 'function' && typeof o.getStyle === 'function'
    && Object.prototype.hasOwnProperty.call(o, 'painter') && o.getContainer().isConnected);
  maps.sort((a, b) => b.getContainer().clientWidth * b.getContainer().clientHeight - a.getContainer().clientWidth * a.getContainer().clientHeight);
  globalThis.${HANDLE} = maps[0];
  return maps.length;
}`;

/** Finds the page's (largest) live maplibre map and keeps it for the other probes. Retries until it exists. */
export async function exposeMap(page: Page, timeoutMs = 30_000): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const deadline = Date.now() + timeoutMs;
  try {
    for (;;) {
      const proto = await cdp.send('Runtime.evaluate', { expression: 'Object.prototype' });
      const all = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId! });
      const found = await cdp.send('Runtime.callFunctionOn', {
        objectId: all.objects.objectId!,
        functionDeclaration: FIND,
        returnByValue: true,
      });
      await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'console' }).catch(() => undefined);
      if (Number(found.result.value) > 0) return;
      if (Date.now() > deadline) throw new Error('no maplibre map on the page');
      await new Promise((r) => setTimeout(r, 250));
    }
  } finally {
    await cdp.detach();
  }
}

type ProbedMap = import('maplibre-gl').Map;
/** In the page: the map kept by `exposeMap`. */
export type ProbedWindow = { __e2eMap: ProbedMap };

export async function mapSnapshot(
  page: Page,
  ask: { rendered?: string[]; tileSources?: { source: string; sourceLayer: string }[] } = {},
): Promise<MapSnapshot> {
  return page.evaluate(
    ({ rendered, tileSources }) => {
      const map = (globalThis as unknown as ProbedWindow).__e2eMap;
      const style = map.getStyle();
      const counts: Record<string, number> = {};
      for (const id of rendered) counts[id] = map.getLayer(id) ? map.queryRenderedFeatures({ layers: [id] }).length : 0;
      const sourceCounts: Record<string, number> = {};
      for (const { source, sourceLayer } of tileSources) {
        sourceCounts[source] = map.getSource(source) ? map.querySourceFeatures(source, { sourceLayer }).length : 0;
      }
      const c = map.getCenter();
      return {
        center: [c.lng, c.lat] as [number, number],
        zoom: map.getZoom(),
        layers: style.layers.map((l) => l.id),
        rendered: counts,
        sourceFeatures: sourceCounts,
        moving: map.isMoving(),
        loaded: map.loaded(),
      };
    },
    { rendered: ask.rendered ?? [], tileSources: ask.tileSources ?? [] },
  );
}

/** Properties of the features drawn in `layerId`, in no particular order. */
export async function renderedProperties(page: Page, layerId: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (layerId) => {
      const map = (globalThis as unknown as ProbedWindow).__e2eMap;
      if (!map.getLayer(layerId)) return [];
      return map.queryRenderedFeatures({ layers: [layerId] }).map((f) => ({ ...f.properties, __id: f.id }));
    },
    layerId,
  );
}

/** The features of a GeoJSON source as the map holds them. */
export async function sourceData(page: Page, sourceId: string): Promise<Feature[]> {
  return page.evaluate(async (sourceId) => {
    const map = (globalThis as unknown as ProbedWindow).__e2eMap;
    const source = map.getSource(sourceId) as import('maplibre-gl').GeoJSONSource | undefined;
    if (!source) return [];
    const data = await source.getData();
    return data.type === 'FeatureCollection' ? data.features : data.type === 'Feature' ? [data] : [];
  }, sourceId);
}

/**
 * A short digest of each named map image's pixels (absent when the map has no such image), so a journey
 * can tell photos from the shared stand-in picture.
 */
export async function imageDigests(page: Page, names: readonly string[]): Promise<(string | undefined)[]> {
  return page.evaluate((names) => {
    const map = (globalThis as unknown as ProbedWindow).__e2eMap;
    return names.map((name) => {
      const image = map.hasImage(name) ? map.getImage(name) : undefined;
      if (!image) return undefined;
      const { width, height, data } = image.data;
      let h = 2166136261;
      for (let i = 0; i < data.length; i += 7) h = Math.imul(h ^ data[i], 16777619);
      return `${width}x${height}:${(h >>> 0).toString(16)}`;
    });
  }, names);
}

/** The map's camera centre as [lng, lat]. */
export async function mapCenter(page: Page): Promise<[number, number]> {
  return page.evaluate(() => {
    const c = (globalThis as unknown as ProbedWindow).__e2eMap.getCenter();
    return [c.lng, c.lat] as [number, number];
  });
}

/**
 * Resolves when the map stands still with its style and every tile in. (The pulse rings repaint all the
 * time, so maplibre's own `loaded()` never settles.)
 */
export async function mapIdle(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const map = (globalThis as unknown as ProbedWindow).__e2eMap;
      return !map.isMoving() && map.isStyleLoaded() !== false && map.areTilesLoaded();
    },
    undefined,
    { timeout, polling: 100 },
  );
}

/** Great-circle distance in kilometres between two [lng, lat] points. */
export function kmBetween(a: readonly number[], b: readonly number[]): number {
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLng = (b[0] - a[0]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** Waits until the camera centre lies within `km` of `point`; resolves with the distance. */
export async function waitForCenterNear(page: Page, point: readonly number[], km = 0.05, timeoutMs = 5_000): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const away = kmBetween(await mapCenter(page), point);
    if (away < km) return away;
    if (Date.now() > deadline) throw new Error(`the camera stays ${away.toFixed(3)} km from ${point.join(',')}`);
    await page.waitForTimeout(100);
  }
}

/** The screen offset in pixels from the map's centre to `point` ([lng, lat]). */
export async function pixelsTo(page: Page, point: readonly number[]): Promise<{ dx: number; dy: number }> {
  return page.evaluate((point) => {
    const map = (globalThis as unknown as ProbedWindow).__e2eMap;
    const at = map.project(point as [number, number]);
    const mid = map.project(map.getCenter());
    return { dx: at.x - mid.x, dy: at.y - mid.y };
  }, point);
}
