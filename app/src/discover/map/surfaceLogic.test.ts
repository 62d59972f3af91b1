/*
 * Checks the map surface's pure helpers with small hand-made records, so no map, timer or network
 * is needed. Some cover what passes between the app and the map: bounds, region, camera, and the
 * points and photos handed over. Others cover what is drawn: layer order, changes between two
 * versions of a layer, pulse frames and whether a source has a point to show. The expected values
 * double as worked examples of each helper's rules.
 */
import type { PlaceFeature } from '../../api/types';
import { NO_IMAGE_PICTURE } from '../../core/pictures/noImagePicture';
import { cameraFromInitialLocation } from './cameraFromInitialLocation';
import { dedupeFeatures } from './dedupeFeatures';
import { hasShownFeature } from './hasShownFeature';
import { layerChanges } from './layerChanges';
import type { StackedLayer } from './layers';
import { fromCorners, toVisibleBounds } from './mapBounds';
import type { MapFeature } from './MapHandle';
import { mapRegion } from './mapRegion';
import { markerPhoto, markerPhotos } from './markerPhoto';
import { pointFeatureCollection } from './pointFeatureCollection';
import { pulseFrame } from './pulseFrame';
import { stackLayers } from './stackLayers';

/**
 * Leaves the `id` key out entirely when none is given, so a test can tell a feature's own id from
 * one held in its properties.
 */
const feature = (id: unknown, propsId?: unknown): MapFeature => ({
  ...(id === undefined ? {} : { id: id as number }),
  geometry: { type: 'Point', coordinates: [1, 2] },
  properties: propsId === undefined ? {} : { id: propsId },
});

const place = (id: number, properties: PlaceFeature['properties'] = {}): PlaceFeature => ({
  type: 'Feature',
  id,
  geometry: { type: 'Point', coordinates: [-122.3, 47.6] },
  properties,
});

describe('dedupeFeatures', () => {
  it('keeps the first copy of each id, by feature id or else properties id', () => {
    const a = feature(1);
    const b = feature(undefined, 'x');
    const out = dedupeFeatures([a, feature(1), b, feature(undefined, 'x'), feature(2)]);
    expect(out).toEqual([a, b, feature(2)]);
    // The two copies of id 1 are equal in content, so `toEqual` can't tell which was kept; `toBe`
    // proves it is the first object.
    expect(out[0]).toBe(a);
  });

  it('keeps every feature that has no id at all', () => {
    // Without any id there is nothing to show that two features are the same, so dropping one
    // could lose a real point.
    expect(dedupeFeatures([feature(undefined), feature(undefined)])).toHaveLength(2);
  });
});

describe('bounds', () => {
  it('turns [west, south, east, north] into [[east, north], [west, south]] and back', () => {
    // The corners are north-east first, each as longitude then latitude. `getVisibleBounds` relies
    // on this direction and `fitBounds` on the way back, so swapping a pair would break both.
    expect(toVisibleBounds([-122.5, 47.5, -122.2, 47.7])).toEqual([
      [-122.2, 47.7],
      [-122.5, 47.5],
    ]);
    expect(fromCorners([-122.2, 47.7], [-122.5, 47.5])).toEqual([-122.5, 47.5, -122.2, 47.7]);
  });
});

describe('mapRegion', () => {
  // The heading is brought into 0 up to but not including 360: -30 + 360 = 330, and 360 becomes 0.
  // The last two views leave out `userInteraction`, which must then read as false.
  it.each([
    { name: 'a user pan', view: { bearing: 10, userInteraction: true }, heading: 10, user: true },
    { name: 'a camera move', view: { bearing: -30 }, heading: 330, user: false },
    { name: 'a full turn', view: { bearing: 360 }, heading: 0, user: false },
  ])('shapes $name', ({ view, heading, user }) => {
    const region = mapRegion({ center: [-122.3, 47.6], zoom: 12.4, bounds: [-122.5, 47.5, -122.2, 47.7], ...view });
    expect(region).toEqual({
      center: [-122.3, 47.6],
      zoomLevel: 12.4,
      heading,
      pitch: 0,
      bounds: [
        [-122.2, 47.7],
        [-122.5, 47.5],
      ],
      isUserInteraction: user,
    });
  });
});

describe('cameraFromInitialLocation', () => {
  // Zoom 14 is filled in only where a centre comes without a zoom; a zoom without a centre is kept
  // alone, and `cameraStop` then sends no centre. A bearing of -30 becomes heading 330.
  it.each([
    { name: 'a city with pitch and a negative bearing', input: { centerpoint: [1, 2], zoom_start: 12, pitch_start: 40, bearing_start: -30 }, output: { center: [1, 2], zoom: 12, pitch: 40, heading: 330 } },
    { name: 'a city without zoom', input: { centerpoint: [1, 2] }, output: { center: [1, 2], zoom: 14 } },
    { name: 'a positive bearing', input: { centerpoint: [1, 2], bearing_start: 45 }, output: { center: [1, 2], zoom: 14, heading: 45 } },
    { name: 'no centre', input: { zoom_start: 9 }, output: { zoom: 9 } },
  ])('$name', ({ input, output }) => {
    expect(cameraFromInitialLocation(input)).toEqual(output);
  });
});

describe('pulseFrame', () => {
  // At 1000 ms ring A is halfway through growing: 15 + 10 * 0.5 = 20, with opacity 0.5 * 0.5 =
  // 0.25. At 8500 ms ring B is 2500 ms into its third cycle, halfway back: 35 - 15 * 0.5 = 27.5.
  // The shrinking radius is checked on `pulseFrame`; `shownPulseFrame` would rest at the start
  // radius instead.
  it.each([
    { ring: 'A' as const, ms: 0, radius: 15, opacity: 0.5 },
    { ring: 'A' as const, ms: 1000, radius: 20, opacity: 0.25 },
    { ring: 'A' as const, ms: 2000, radius: 25, opacity: 0 },
    { ring: 'A' as const, ms: 2500, radius: 20, opacity: 0 },
    { ring: 'A' as const, ms: 3000, radius: 15, opacity: 0.5 },
    { ring: 'B' as const, ms: 1000, radius: 27.5, opacity: 0.25 },
    { ring: 'B' as const, ms: 2000, radius: 35, opacity: 0 },
    { ring: 'B' as const, ms: 8500, radius: 27.5, opacity: 0 },
  ])('ring $ring at $ms ms: radius $radius, opacity $opacity', ({ ring, ms, radius, opacity }) => {
    const frame = pulseFrame(ring, ms);
    expect(frame.radius).toBeCloseTo(radius);
    expect(frame.opacity).toBeCloseTo(opacity);
  });
});

describe('stackLayers', () => {
  // A background layer needs no source, which keeps these records minimal.
  const l = (id: string, beforeId?: string): StackedLayer => ({ id, type: 'background', ...(beforeId ? { beforeId } : {}) });
  const ids = (layers: StackedLayer[]) => stackLayers(layers).map((o) => o.layer.id);

  // Orders read bottom to top. In the fourth case r waits for t and is placed with it, then s is
  // inserted right below t, giving r, s, t. In the chain a waits for b and b for c, so placing c
  // must pull in b and, through it, a.
  it.each([
    { name: 'no placement keeps the order', input: [l('a'), l('b')], output: ['a', 'b'] },
    { name: 'under an earlier sibling', input: [l('a'), l('b'), l('c', 'a')], output: ['c', 'a', 'b'] },
    { name: 'under a later sibling', input: [l('c', 'b'), l('a'), l('b')], output: ['a', 'c', 'b'] },
    { name: 'two under one keep their order', input: [l('r', 't'), l('t'), l('s', 't')], output: ['r', 's', 't'] },
    { name: 'a chain of later siblings', input: [l('a', 'b'), l('b', 'c'), l('c')], output: ['a', 'b', 'c'] },
  ])('$name', ({ input, output }) => {
    expect(ids(input)).toEqual(output);
  });

  it('keeps a placement under a layer it does not hold, and drops the rest', () => {
    const out = stackLayers([l('heat', 'transit_routes'), l('x'), l('y', 'x')]);
    // 'transit_routes' is not in the list, so it stays beside the layer for the map to resolve.
    // The placement of y is already expressed by its position, so its `beforeId` goes; kept, it
    // would be applied twice.
    expect(out).toEqual([{ layer: l('heat'), beforeId: 'transit_routes' }, { layer: l('y') }, { layer: l('x') }]);
  });
});

describe('layerChanges', () => {
  it('lists changed paint and layout members and the filter, resetting members that went away', () => {
    const before = { id: 'h', type: 'heatmap', source: 's', paint: { 'heatmap-intensity': 0.1, 'heatmap-weight': 1 } } as const;
    const after = { id: 'h', type: 'heatmap', source: 's', paint: { 'heatmap-intensity': 0.4 }, layout: { visibility: 'none' }, filter: ['==', 'a', 1] } as const;
    // The list is compared in order: paint, then layout, then filter. `heatmap-weight` is gone
    // from `after`, so it is reported with the value undefined; without that entry the map would
    // keep the old 1.
    expect(layerChanges(before as never, after as never)).toEqual([
      { kind: 'paint', layerId: 'h', name: 'heatmap-intensity', value: 0.4 },
      { kind: 'paint', layerId: 'h', name: 'heatmap-weight', value: undefined },
      { kind: 'layout', layerId: 'h', name: 'visibility', value: 'none' },
      { kind: 'filter', layerId: 'h', value: ['==', 'a', 1] },
    ]);
  });

  it('finds nothing between equal records', () => {
    // Each call builds new objects and a new expression array, so the comparison has to go by
    // content. Comparing by identity would report `icon-size` as changed every time.
    const make = () => ({ id: 'p', type: 'symbol', source: 's', layout: { 'icon-size': ['get', 'x'] } }) as never;
    expect(layerChanges(make(), make())).toEqual([]);
  });
});

describe('hasShownFeature', () => {
  // Makes a source with one point for each set of properties; called with none, it gives an empty
  // collection.
  const fc = (...properties: Record<string, unknown>[]) => ({
    type: 'geojson' as const,
    data: { type: 'FeatureCollection' as const, features: properties.map((p) => ({ type: 'Feature' as const, geometry: { type: 'Point' as const, coordinates: [0, 0] }, properties: p })) },
  });
  const selected = ['==', ['get', 'isSelected'], true];

  // A filter must match at least one point, and with no filter one point is enough. A vector
  // source has no features in its own record to look at, so it counts as showing nothing.
  it.each([
    { name: 'a selected point', source: fc({ isSelected: false }, { isSelected: true }), filter: selected, shown: true },
    { name: 'no selected point', source: fc({ isSelected: false }), filter: selected, shown: false },
    { name: 'an empty source', source: fc(), filter: undefined, shown: false },
    { name: 'any point without a filter', source: fc({}), filter: undefined, shown: true },
    { name: 'a vector source', source: { type: 'vector' as const, tiles: [] }, filter: undefined, shown: false },
  ])('$name: $shown', ({ source, filter, shown }) => {
    expect(hasShownFeature(source, filter)).toBe(shown);
  });
});

describe('marker photos', () => {
  // The rows run from the first choice to the last, and where a row offers two pictures the
  // preferred one must win: 't.jpg' over 'm.jpg', then 'm.jpg' over 'o.jpg'. Entries of `images`
  // may be objects or plain addresses.
  it.each([
    { name: 'its thumbnail', props: { thumbnail_url: 't.jpg', moodpin_images: [{ thumbnail: 'm.jpg' }] }, photo: 't.jpg' },
    { name: 'its own thumbnail', props: { moodpin_images: [{ thumbnail: 'm.jpg', original: 'o.jpg' }] }, photo: 'm.jpg' },
    { name: 'its own thumbnail address', props: { moodpin_images: [{ thumbnail_url: 'mu.jpg', original: 'o.jpg' }] }, photo: 'mu.jpg' },
    { name: 'its own original', props: { moodpin_images: [{ original: 'o.jpg' }] }, photo: 'o.jpg' },
    { name: 'a listed thumbnail', props: { images: [{ thumbnail: 'i.jpg' }] }, photo: 'i.jpg' },
    { name: 'a listed address', props: { images: ['a.jpg'] }, photo: 'a.jpg' },
    { name: 'the placeholder', props: {}, photo: NO_IMAGE_PICTURE },
  ])('a point shows $name', ({ props, photo }) => {
    expect(markerPhoto(place(1, props as PlaceFeature['properties']))).toEqual(photo);
  });

  it('names each photo by its record id, once per id', () => {
    const top = [place(1, { thumbnail_url: 'a.jpg' }), place(2)];
    const events = [place(1, { thumbnail_url: 'b.jpg' }), place(3, { images: ['c.jpg'] })];
    // Id 1 is in both lists, and the earlier list wins, so 'a.jpg' is kept and 'b.jpg' dropped.
    // Place 2 has no picture but still gets an entry, so its marker has an image to name.
    expect(markerPhotos(top, events)).toEqual([
      { name: '1', picture: 'a.jpg' },
      { name: '2', picture: NO_IMAGE_PICTURE },
      { name: '3', picture: 'c.jpg' },
    ]);
  });
});

describe('pointFeatureCollection', () => {
  it('puts the record id and the flags into each feature', () => {
    // The second record carries a property `id` of 99 that differs from its record id 8. The
    // record id must win, since the marker images are named by it.
    const fc = pointFeatureCollection([place(7, { name: 'A' }), place(8, { id: 99 })], (_r, i) => ({ isTopPlace: i === 0 }));
    expect(fc.features.map((f) => f.properties)).toEqual([
      { name: 'A', id: 7, isTopPlace: true },
      { id: 8, isTopPlace: false },
    ]);
    // The id also has to sit on the feature itself: `sourceDiff` gives up on a large collection
    // when a feature lacks one.
    expect(fc.features[0]).toMatchObject({ id: 7, geometry: { type: 'Point', coordinates: [-122.3, 47.6] } });
  });
});
