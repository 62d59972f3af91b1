/*
 * Runs WebMapController over a small fake of the maplibre map, so a test decides when the style,
 * idle, zoom and click events come. The controller builds the map itself from the library object
 * it is given; the test then takes the instance from `FakeMap.last` and fires events at it. One
 * group follows the style to the added sources and the single load report, the other follows
 * clicks through the double-click wait to `onTap`. Controllers are destroyed at the end of each
 * test.
 */
import type maplibregl from 'maplibre-gl';
import { PLACES_TILE_SOURCE } from './layers';
import type { MapSurfaceProps } from './mapSurfaceProps';
import { DOUBLE_CLICK_MS, WebMapController } from './WebMapController';

// Jest lifts this call above the imports, so the controller's modules already load with these 1 by
// 1 images and nothing has to be drawn. For the same reason the factory can't use the file's own
// constants.
jest.mock('./drawMarkerImages', () => ({
  emptyImage: () => ({ data: { width: 1, height: 1 }, pixelRatio: 1 }),
  headingArrow: () => ({ data: { width: 1, height: 1 }, pixelRatio: 1 }),
  noPhotoMarker: () => ({ data: { width: 1, height: 1 }, pixelRatio: 1 }),
  photoMarker: () => ({ data: { width: 1, height: 1 }, pixelRatio: 1 }),
  // The promise never settles, so no picture can arrive during or after a test.
  loadPicture: () => new Promise(() => undefined),
}));

/** A maplibre map that keeps its sources and layers and fires the events a test asks for. */
class FakeMap {
  /**
   * The controller creates its map in its constructor, so this is how a test reaches it. Read it
   * after `new WebMapController`: every new map overwrites it.
   */
  static last: FakeMap;
  readonly sources = new Map<string, unknown>();
  readonly layers = new Map<string, unknown>();
  private readonly handlers = new Map<string, { fn: (e: unknown) => void; once: boolean }[]>();

  constructor() {
    FakeMap.last = this;
  }

  on(name: string, fn: (e: unknown) => void) {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), { fn, once: false }]);
  }
  off(name: string, fn: (e: unknown) => void) {
    // Handlers are matched by identity, so a caller must pass the very function it registered; a
    // `once` entry with that function goes too.
    this.handlers.set(name, (this.handlers.get(name) ?? []).filter((h) => h.fn !== fn));
  }
  /** No controls are drawn. */
  getContainer() {
    return { querySelector: () => null };
  }
  once(name: string, fn: (e: unknown) => void) {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), { fn, once: true }]);
  }
  fire(name: string, event: unknown = {}) {
    // The round runs over the list as it stood at the start. `on`, `off` and `once` put a new
    // array in place instead of changing this one, and the `once` entries are dropped before the
    // calls, so a handler that registers again from inside its own call is kept for the next
    // event.
    const list = this.handlers.get(name) ?? [];
    this.handlers.set(name, list.filter((h) => !h.once));
    for (const h of list) h.fn(event);
  }
  /** What a query at any point finds. */
  hits: { source: string }[] = [];
  /**
   * The point and layer arguments are ignored: a test sets `hits` to choose the answer.
   */
  queryRenderedFeatures() {
    return this.hits;
  }
  addSource(id: string, spec: unknown) {
    this.sources.set(id, spec);
  }
  getSource(id: string) {
    return this.sources.get(id);
  }
  removeSource(id: string) {
    this.sources.delete(id);
  }
  addLayer(layer: { id: string }) {
    this.layers.set(layer.id, layer);
  }
  getLayer(id: string) {
    return this.layers.get(id);
  }
  removeLayer(id: string) {
    this.layers.delete(id);
  }
  hasImage() {
    return false;
  }
  addImage() {}
  updateImage() {}
  getImage() {
    return undefined;
  }
  removeImage() {}
  jumpTo() {}
  remove() {}
}

/**
 * Only `Map` exists here; the cast hides that anything else read from the library at run time
 * would be undefined.
 */
const lib = { Map: FakeMap } as unknown as typeof maplibregl;

const props = (onLoaded: () => void = () => undefined): MapSurfaceProps => ({
  styleUrl: 'http://localhost/styles/moodpin/style.json',
  sources: { [PLACES_TILE_SOURCE]: { type: 'vector', tiles: ['http://localhost/tiles/{z}/{x}/{y}.pbf'] } },
  layers: [{ id: 'heat', type: 'heatmap', source: PLACES_TILE_SOURCE, 'source-layer': 'public.places_vt' }],
  onLoaded,
});

describe('the web map controller', () => {
  it('adds its sources and layers once the style is in, without waiting for the base tiles', () => {
    const onLoaded = jest.fn();
    const controller = new WebMapController(lib, {} as HTMLElement, props(onLoaded));
    const map = FakeMap.last;
    expect(controller.isReady()).toBe(false);
    // Neither `load` nor `idle` is fired in this test, so readiness can only come from the style.
    map.fire('style.load');
    // The place tiles then load beside the base map's instead of after them.
    expect(controller.isReady()).toBe(true);
    expect([...map.sources.keys()]).toContain(PLACES_TILE_SOURCE);
    expect([...map.layers.keys()]).toContain('heat');
    expect(onLoaded).not.toHaveBeenCalled();
    controller.destroy();
  });

  it('reports the first full rendering once: the first idle map after its style is in', () => {
    const onLoaded = jest.fn();
    const controller = new WebMapController(lib, {} as HTMLElement, props(onLoaded));
    const map = FakeMap.last;
    // An idle map without its style has nothing of the app's on it and must not use up the single
    // report.
    map.fire('idle');
    expect(onLoaded).not.toHaveBeenCalled();
    map.fire('style.load');
    map.fire('load');
    map.fire('idle');
    map.fire('idle');
    expect(onLoaded).toHaveBeenCalledTimes(1);
    controller.destroy();
  });
});

describe('taps on the web map', () => {
  // A tap is held back by a timer, so the fake clock has to be in place before the first click.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A ready map with one point layer, whose taps are collected. */
  function tappableMap() {
    const onTap = jest.fn();
    const base = props();
    const controller = new WebMapController(lib, {} as HTMLElement, {
      ...base,
      sources: { ...base.sources, points: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } } },
      layers: [...base.layers, { id: 'pointsLayer', type: 'symbol', source: 'points' }],
      tapSources: ['points'],
      onTap,
    });
    const map = FakeMap.last;
    map.fire('style.load');
    // `detail` is the browser's click count: 1 for a first click, 2 for the second of a
    // double-click. The coordinates under the pointer stay the same whatever x and y are.
    const click = (detail: number, x = 40, y = 60) =>
      map.fire('click', { originalEvent: { detail }, point: { x, y }, lngLat: { lng: -87.6, lat: 41.9 } });
    return { controller, map, onTap, click };
  }

  it('reports a click as a tap once no second click follows, with what was under the pointer then', () => {
    const { controller, map, onTap, click } = tappableMap();
    map.hits = [{ source: 'points' }];
    click(1);
    // Emptied before the wait ends: if the query ran when the timer fires instead of at the click,
    // `sourceId` would not be 'points' below.
    map.hits = [];
    expect(onTap).not.toHaveBeenCalled();
    jest.advanceTimersByTime(DOUBLE_CLICK_MS);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith({ point: [40, 60], lngLat: [-87.6, 41.9], sourceId: 'points' });
    controller.destroy();
  });

  // A double-click zooms: taken as two taps, it opened the point under the pointer, whose opening then
  // took the place of the zoomed view's first top place.
  it.each([
    ['a double-click', (t: ReturnType<typeof tappableMap>) => (t.click(1), t.click(2), t.map.fire('dblclick'))],
    ['a double tap that zooms', (t: ReturnType<typeof tappableMap>) => (t.click(1), t.map.fire('zoomstart', { originalEvent: {} }))],
  ])('reports no tap for %s', (_, gesture) => {
    const t = tappableMap();
    t.map.hits = [{ source: 'points' }];
    gesture(t);
    // Twice the wait, so a timer started anew by the second click would have run out as well.
    jest.advanceTimersByTime(DOUBLE_CLICK_MS * 2);
    expect(t.onTap).not.toHaveBeenCalled();
    t.controller.destroy();
  });

  it('keeps a tap when the app itself zooms the map, and drops one still waiting when the map goes', () => {
    const t = tappableMap();
    t.click(1);
    // Without an `originalEvent` the zoom was not made by the user's hand; the double tap above
    // carries one, and that is the difference between dropping and keeping the tap.
    t.map.fire('zoomstart', {});
    jest.advanceTimersByTime(DOUBLE_CLICK_MS);
    expect(t.onTap).toHaveBeenCalledTimes(1);
    // This tap is still waiting when the controller is destroyed, so the count must stay at 1
    // after the time has passed.
    t.click(1, 10, 10);
    t.controller.destroy();
    jest.advanceTimersByTime(DOUBLE_CLICK_MS);
    expect(t.onTap).toHaveBeenCalledTimes(1);
  });
});
