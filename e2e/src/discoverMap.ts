import type { Point } from 'geojson';
import type { Page } from 'playwright-core';
import { mapSnapshot, sourceData, type ProbedWindow } from './mapProbe.ts';

/** The Discover map's own source and layer ids, as the app names them. */
export const DISCOVER = {
  tiles: { source: 'public.places_vt', sourceLayer: 'public.places_vt' },
  topPlacesSource: 'topPlacesShape',
  heatmap: 'heatmapLayer',
  heatmapBefore: 'transit_routes',
  places: 'placesLayer',
  events: 'eventsLayer',
  topPlaces: 'topPlacesLayer',
  topPlace: 'topPlaceLayer',
  selectedTopPlaces: 'selectedTopPlacesLayer',
  selectedPlaces: 'selectedPlacesLayer',
  selectedEvents: 'selectedEventsLayer',
} as const;

export interface TopPlace {
  id: string;
  name: string;
  coordinates: [number, number];
  isTopPlace: boolean;
}

/** The top places the map holds, in the screen's order. */
export async function topPlaces(page: Page): Promise<TopPlace[]> {
  return (await sourceData(page, DISCOVER.topPlacesSource)).map((f) => ({
    id: String(f.id ?? f.properties?.id),
    name: String(f.properties?.name ?? ''),
    coordinates: (f.geometry as Point).coordinates as [number, number],
    isTopPlace: f.properties?.isTopPlace === true,
  }));
}

/** Waits until the map holds `count` top places and draws the first one's photo marker. */
export async function waitForTopMarkers(page: Page, count = 10, timeoutMs = 30_000): Promise<TopPlace[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const top = await topPlaces(page);
    const drawn = await mapSnapshot(page, { rendered: [DISCOVER.topPlace] });
    if (top.length === count && drawn.rendered[DISCOVER.topPlace] > 0) return top;
    if (Date.now() > deadline) {
      throw new Error(`the map holds ${top.length} top places and draws ${drawn.rendered[DISCOVER.topPlace]} first markers`);
    }
    await page.waitForTimeout(200);
  }
}

/** The point layers a tap on the Discover map can land on. */
const TAPPABLE = [
  DISCOVER.places,
  DISCOVER.events,
  DISCOVER.topPlaces,
  DISCOVER.topPlace,
  DISCOVER.selectedPlaces,
  DISCOVER.selectedEvents,
  DISCOVER.selectedTopPlaces,
];

/**
 * A point of the map, clear of the top controls and the card carousel, with no point drawn within a
 * finger's reach of it: a tap there lands on the bare map. Which spots are bare depends on the day's
 * scores, so it is looked up rather than fixed.
 */
export async function bareMapPoint(page: Page, reach = 24): Promise<{ x: number; y: number }> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  const found = await page.evaluate(
    ({ layers, reach, size }) => {
      const map = (globalThis as unknown as ProbedWindow).__e2eMap;
      const present = layers.filter((id) => map.getLayer(id));
      const canvas = map.getCanvas().getBoundingClientRect();
      // Below the search bar and the pills, above the cards.
      for (let y = Math.round(size.height * 0.25); y < size.height * 0.7; y += reach) {
        for (let x = reach; x < size.width - reach; x += reach) {
          const at = { x: x - canvas.left, y: y - canvas.top };
          const box: [[number, number], [number, number]] = [
            [at.x - reach, at.y - reach],
            [at.x + reach, at.y + reach],
          ];
          const onCanvas = document.elementFromPoint(x, y) === map.getCanvas();
          if (onCanvas && map.queryRenderedFeatures(box, { layers: present }).length === 0) return { x, y };
        }
      }
      return undefined;
    },
    { layers: TAPPABLE, reach, size },
  );
  if (!found) throw new Error('no bare spot on the map to tap');
  return found;
}

/**
 * Where a point of `layerId` is drawn in the middle of the map (between the top controls and the
 * cards), in page coordinates; absent when none is.
 */
export async function drawnPointInMiddle(page: Page, layerId: string): Promise<{ x: number; y: number } | undefined> {
  return page.evaluate((layerId) => {
    const map = (globalThis as unknown as ProbedWindow).__e2eMap;
    if (!map.getLayer(layerId)) return undefined;
    const canvas = map.getCanvas().getBoundingClientRect();
    const box: [[number, number], [number, number]] = [
      [canvas.width * 0.2, canvas.height * 0.3],
      [canvas.width * 0.8, canvas.height * 0.6],
    ];
    for (const f of map.queryRenderedFeatures(box, { layers: [layerId] })) {
      if (f.geometry.type !== 'Point') continue;
      const at = map.project(f.geometry.coordinates as [number, number]);
      const x = at.x + canvas.left;
      const y = at.y + canvas.top;
      if (document.elementFromPoint(x, y) === map.getCanvas()) return { x, y };
    }
    return undefined;
  }, layerId);
}
