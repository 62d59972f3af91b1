import type { Point } from 'geojson';
import type { Page } from 'playwright-core';
import { mapSnapshot, sourceData } from './mapProbe.ts';

/** The Discover map's own source and layer ids, as the app names them. */
export const DISCOVER = {
  tiles: { source: 'public.places_vt', sourceLayer: 'public.places_vt' },
  topPlacesSource: 'topPlacesShape',
  heatmap: 'heatmapLayer',
  heatmapBefore: 'transit_routes',
  topPlaces: 'topPlacesLayer',
  topPlace: 'topPlaceLayer',
  selectedTopPlaces: 'selectedTopPlacesLayer',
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
