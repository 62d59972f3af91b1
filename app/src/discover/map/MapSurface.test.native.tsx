/*
 * Renders the native map surface over a fake MapLibre binding and checks the props its elements
 * receive and the calls its refs get. No real map reports progress here, so each test fires the
 * load and render callbacks itself: loading releases queued camera moves and reads, and the first
 * full render lets the pulse rings run. The fake map, camera and vector source are shared by the
 * tests and reset before each one. Time-based tests switch to fake timers and move the clock by
 * hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import type { PlaceFeature } from '../../api/types';
import { discoverLayers, discoverSources, HEATMAP_BEFORE_ID, LAYER, PULSE_LAYERS, SOURCE, SELECTED_SOURCES, POINT_SOURCES, type PointCollection } from './layers';
import { PULSE_RADII, PULSE_START_OPACITY } from './layerStyles';
import { MapSurface } from './MapSurface.native';
import type { MapSurfaceHandle } from './MapSurfaceHandle';
import type { MapSurfaceProps } from './mapSurfaceProps';
import { pointFeatureCollection } from './pointFeatureCollection';
import { createFakeReducedMotion, type FakeReducedMotion } from '../../platform/fakes';
import { ReducedMotionContext } from '../../platform/useReducedMotion';

// A stand-in for the MapLibre binding, which needs its native views: host elements that keep their props,
// and refs whose calls the test sees.
const mockNative = {
  map: { queryRenderedFeatures: jest.fn(), getBounds: jest.fn(), getViewState: jest.fn() },
  camera: { setStop: jest.fn(), fitBounds: jest.fn() },
  vector: { querySourceFeatures: jest.fn() },
};
// Jest lifts this call above the imports, so the factory may only use outer variables whose names
// start with "mock", and it loads React itself. `mockNative` is read through functions, which run
// when a ref is filled and not while the factory runs.
jest.mock('@maplibre/maplibre-react-native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const host = (name: string, refApi?: () => unknown) => {
    const Component = (props: { ref?: React.Ref<unknown>; children?: React.ReactNode }) => {
      // The ref is taken out of the props so that the host element does not receive it; the
      // caller's ref gets the fake API instead, or undefined for a component without one.
      const { ref, ...rest } = props;
      React.useImperativeHandle(ref, () => refApi?.());
      return React.createElement(name, rest, props.children);
    };
    Component.displayName = name;
    return Component;
  };
  return {
    Map: host('MLMap', () => mockNative.map),
    Camera: host('MLCamera', () => mockNative.camera),
    VectorSource: host('MLVectorSource', () => mockNative.vector),
    GeoJSONSource: host('MLGeoJSONSource'),
    Layer: host('MLLayer'),
    Images: host('MLImages'),
    // The user marker must come from the app's own position, never the binding's location engine.
    UserLocation: () => {
      throw new Error('the binding’s own location engine is not used');
    },
    useCurrentPosition: () => {
      throw new Error('the binding’s own location engine is not used');
    },
  };
});

// The marker painter draws with react-native-svg and reads the picture back natively: the stand-in
// answers with a fixed PNG text.
jest.mock('react-native-svg', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const host = (name: string) => {
    const C = (props: { children?: React.ReactNode }) => React.createElement(name, props, props.children);
    C.displayName = name;
    return C;
  };
  // A class, because the painter needs a ref to an instance that has `toDataURL`. The callback is
  // answered synchronously, so a test can look for the finished picture right after the photo's
  // load event.
  class Svg extends React.Component<{ children?: React.ReactNode }> {
    toDataURL(callback: (base64: string) => void, options: unknown) {
      mockPainted.push(options);
      callback('UE5HIQ==');
    }
    render() {
      return React.createElement('SvgRoot', this.props, this.props.children);
    }
  }
  return { __esModule: true, default: Svg, Circle: host('SvgCircle'), ClipPath: host('SvgClipPath'), Defs: host('SvgDefs'), Image: host('SvgImage') };
});
/**
 * May stand below the factory that fills it: the push runs only when a picture is read back, long
 * after this module has been evaluated. It is not cleared between tests, so read its last entry
 * rather than its length.
 */
const mockPainted: unknown[] = [];

type Node = { type: unknown; props: Record<string, unknown> };
/**
 * Matches the host elements by their text type. The wrapper components have a function as type and
 * are passed over, so each element is found once, in tree order, which for layers is the drawing
 * order.
 */
const all = (type: string): Node[] => screen.UNSAFE_root.findAll((n: Node) => n.type === type);
/**
 * Read afresh on each call, because a re-render replaces the handlers and props.
 */
const mapProps = () => all('MLMap')[0].props;
const layerIds = () => all('MLLayer').map((l) => l.props.id as string);
const layer = (id: string) => all('MLLayer').find((l) => l.props.id === id)!.props;

/**
 * The id shifts the longitude, so points do not coincide: id 1 lies at -122.29 and id 2 at
 * -122.28. The id is also repeated in the properties.
 */
const point = (id: number, extra: Record<string, unknown> = {}): PlaceFeature => ({
  type: 'Feature',
  id,
  geometry: { type: 'Point', coordinates: [-122.3 + id / 100, 47.6] },
  properties: { id, name: `Place ${id}`, ...extra },
});
const empty: PointCollection = { type: 'FeatureCollection', features: [] };

/**
 * One place and one top place are present while all selected sources are empty. The ring tests
 * rely on this: the top place's ring has a point to pulse around, the selected ones have none.
 * Overrides replace whole props and are not merged into them.
 */
function discoverProps(over: Partial<MapSurfaceProps> = {}): MapSurfaceProps {
  return {
    styleUrl: 'https://maps.example/styles/moodpin/style.json',
    sources: discoverSources('https://api.example/tiles/public.places_vt/{z}/{x}/{y}.pbf', {
      geoPlaces: pointFeatureCollection([point(1)]),
      geoEvents: empty,
      geoTopPlaces: pointFeatureCollection([point(2, { isTopPlace: true })]),
      geoSelectedPlaces: empty,
      geoSelectedEvents: empty,
      geoSelectedTopPlaces: empty,
    }),
    layers: discoverLayers(0.15),
    pulses: PULSE_LAYERS,
    tapSources: [...POINT_SOURCES, ...SELECTED_SOURCES],
    camera: { center: [-122.33, 47.61], zoom: 13 },
    ...over,
  };
}

/**
 * Without `motion` no provider is rendered and the context's default applies. `rerender` starts
 * again from the first props, so overrides of an earlier re-render are lost unless passed again;
 * everything else keeps its identity, as does the ref.
 */
function show(over: Partial<MapSurfaceProps> = {}, motion?: FakeReducedMotion) {
  const ref = createRef<MapSurfaceHandle>();
  const props = discoverProps(over);
  const wrap = (el: ReactElement) => (motion ? <ReducedMotionContext.Provider value={motion}>{el}</ReducedMotionContext.Provider> : el);
  const view = render(wrap(<MapSurface {...props} ref={ref} />));
  return { ref, props, rerender: (next: Partial<MapSurfaceProps>) => view.rerender(wrap(<MapSurface {...props} {...next} ref={ref} />)) };
}
/**
 * Marks the handle ready, which is enough for camera moves and queries. The pulse rings need
 * `finishRendering` as well, since only that sets the surface's loaded state.
 */
const finishLoading = () => act(() => (mapProps().onDidFinishLoadingMap as () => void)());
const finishRendering = () => act(() => (mapProps().onDidFinishRenderingMapFully as () => void)());

// Resetting a mock also removes its implementation, after which it returns undefined; the two
// camera calls therefore get their resolved promise back here. Map and vector answers must be set
// by the test that needs them.
beforeEach(() => {
  jest.useRealTimers();
  for (const group of Object.values(mockNative)) for (const fn of Object.values(group)) fn.mockReset();
  mockNative.camera.setStop.mockResolvedValue(undefined);
  mockNative.camera.fitBounds.mockResolvedValue(undefined);
});

describe('native map: sources and layers', () => {
  it('nests each layer in its source, tiles by address and GeoJSON in memory; only point sources take taps', () => {
    show();
    const vector = all('MLVectorSource');
    expect(vector.map((v) => [v.props.id, v.props.tiles])).toEqual([
      ['public.places_vt', ['https://api.example/tiles/public.places_vt/{z}/{x}/{y}.pbf']],
    ]);
    const geojson = all('MLGeoJSONSource');
    // The order comes from the layer stack, not from the sources record. Each id appears once
    // because the layers of a source lie next to each other; a foreign layer between them would
    // split the run and mount the source twice.
    expect(geojson.map((g) => g.props.id)).toEqual([
      SOURCE.places,
      SOURCE.events,
      SOURCE.topPlaces,
      SOURCE.selectedPlaces,
      SOURCE.selectedEvents,
      SOURCE.selectedTopPlaces,
    ]);
    expect(geojson.every((g) => typeof g.props.onPress === 'function')).toBe(true);
    // The binding takes the source from the component around the layer.
    expect(all('MLLayer').every((l) => l.props.source === undefined)).toBe(true);
  });

  it('stacks the layers bottom to top, rings and the first top place under their symbols', () => {
    show();
    expect(layerIds()).toEqual([
      LAYER.heatmap,
      LAYER.places,
      LAYER.events,
      LAYER.topPlacesPulse,
      LAYER.topPlace,
      LAYER.topPlaces,
      LAYER.selectedPlacesPulse,
      LAYER.selectedPlaces,
      LAYER.selectedEventsPulse,
      LAYER.selectedEvents,
      LAYER.selectedTopPlacesPulse,
      LAYER.selectedTopPlaces,
    ]);
  });

  it('places every layer explicitly: the heat map under the base style, each other right above the one below', () => {
    show();
    const ids = layerIds();
    expect(layer(LAYER.heatmap)).toMatchObject({ beforeId: HEATMAP_BEFORE_ID });
    expect(layer(LAYER.heatmap).afterId).toBeUndefined();
    // Starts at 1 because the heat map has nothing of the surface's own below it. The layer's id
    // is part of both sides, so a failure names the layer that is out of place.
    for (let i = 1; i < ids.length; i++) {
      expect([ids[i], layer(ids[i]).afterId, layer(ids[i]).beforeId]).toEqual([ids[i], ids[i - 1], undefined]);
    }
  });

  it('draws the user marker from the given position, over the photo markers and under the selected point, without the binding’s location engine', () => {
    const { rerender } = show();
    expect(layerIds()).not.toContain(LAYER.userWhiteCircle);
    // The position arrives after the first render on purpose: a source mounted late is the case
    // where the explicit placements matter, as the binding would otherwise put its layers on top
    // of the selected point.
    rerender({ showUserLocation: true, userPosition: { latitude: 47.6, longitude: -122.3, heading: 45 } });
    const user = all('MLGeoJSONSource').find((g) => g.props.id === SOURCE.userLocation)!;
    // GeoJSON wants longitude first, the reverse of the order in the position record above.
    expect(user.props.data).toEqual({ type: 'Point', coordinates: [-122.3, 47.6] });
    const ids = layerIds();
    const at = (id: string) => ids.indexOf(id);
    // The slice runs from the heading to the blue circle, so the check also fails if another layer
    // slips in between.
    expect(ids.slice(at(LAYER.userHeading), at(LAYER.userBlueCircle) + 1)).toEqual([
      LAYER.userHeading,
      LAYER.userWhiteCircle,
      LAYER.userBlueCircle,
    ]);
    expect(at(LAYER.userHeading)).toBeGreaterThan(at(LAYER.topPlaces));
    expect(at(LAYER.userBlueCircle)).toBeLessThan(at(LAYER.selectedPlacesPulse));
    expect(layer(LAYER.userHeading)).toMatchObject({ layout: expect.objectContaining({ 'icon-rotate': 45 }) });
  });

  it('lifts the logo and attribution above the bottom safe area', () => {
    show();
    const { logoPosition, attributionPosition } = mapProps() as { logoPosition: { bottom: number }; attributionPosition: { bottom: number } };
    // The test provider reports no inset: the margin alone.
    expect([logoPosition.bottom, attributionPosition.bottom]).toEqual([8, 8]);
  });
});

describe('native map: photo markers', () => {
  const images = () => all('MLImages')[0].props.images as Record<string, unknown>;

  it('paints each photo round inside a ring, as the web does, and registers the picture under the record id', async () => {
    const { ref } = show();
    // Registering changes the surface's state, hence the `act`. Only the first entry needs
    // painting; the built-in picture is usable at once.
    act(() => ref.current!.registerImages([
      { name: '2', picture: 'https://img.example/2.jpg' },
      { name: '3', picture: { builtIn: 'noImage' } },
    ]));
    const placeholder = images()['3'];
    expect(placeholder).toBeDefined();
    // The dotted path looks inside a nested `source` record, where a painted marker holds its data
    // address.
    expect(placeholder).not.toHaveProperty('source.uri');
    // Until painted, the photo's marker is the no-photo marker too.
    expect(images()['2']).toBe(placeholder);
    const photo = all('SvgImage');
    expect(photo).toHaveLength(1);
    expect(photo[0].props).toMatchObject({ href: { uri: 'https://img.example/2.jpg' }, clipPath: 'url(#photo)', preserveAspectRatio: 'xMidYMid slice' });
    const clip = all('SvgClipPath')[0];
    expect(clip.props.id).toBe('photo');
    const circles = all('SvgCircle').map((c) => c.props);
    // The clip, the shadow, then the white ring: the photo sits inside a 3-point ring of a 48-point marker.
    expect(circles.map((c) => [c.r, c.fill])).toEqual([[21, undefined], [25.5, 'rgba(36, 35, 38, 0.18)'], [24, '#ffffff']]);

    // Nothing loads in the test, so the image's load event is fired by hand; it triggers the
    // read-back that replaces the placeholder.
    act(() => (photo[0].props.onLoad as () => void)());
    expect(images()['2']).toEqual({ source: { uri: 'data:image/png;base64,UE5HIQ==', scale: 3 } });
    // 168 pixels at scale 3 are 56 points, which leaves 4 points on each side of the 48-point
    // marker, room for the shadow that reaches past the ring.
    expect(mockPainted.at(-1)).toEqual({ width: 168, height: 168 });
    // The finished job leaves the queue, and its drawing goes with it.
    expect(all('SvgImage')).toHaveLength(0);
    expect(images()['3']).toBe(placeholder);
  });

  it('keeps the no-photo marker for a photo that never loads', () => {
    jest.useFakeTimers();
    const { ref } = show();
    act(() => ref.current!.registerImages([{ name: '7', picture: 'https://img.example/broken.jpg' }]));
    const placeholder = images()['7'];
    // The load event is never fired. After these 15 seconds the job has been given up, so its
    // drawing is gone and the placeholder stays.
    act(() => jest.advanceTimersByTime(15000));
    expect(all('SvgImage')).toHaveLength(0);
    expect(images()['7']).toBe(placeholder);
  });

  it('registers a photo asked for again only when its picture changed', () => {
    const { ref } = show();
    act(() => ref.current!.registerImages([{ name: '2', picture: 'https://img.example/2.jpg' }]));
    // The same name with the same picture adds no second job, even though the first is still
    // unpainted.
    act(() => ref.current!.registerImages([{ name: '2', picture: 'https://img.example/2.jpg' }]));
    expect(all('SvgImage')).toHaveLength(1);
    act(() => ref.current!.registerImages([{ name: '2', picture: 'https://img.example/2b.jpg' }]));
    // The new picture takes the place of the waiting one under that name, so the outdated photo is
    // no longer drawn.
    expect(all('SvgImage').map((i) => (i.props.href as { uri: string }).uri)).toEqual(['https://img.example/2b.jpg']);
  });
});

describe('native map: pulse rings', () => {
  it('re-renders the ring layers with plain numbers: hidden until the first full render, then pulsing where a point shows', () => {
    // Starting the clock at 0 makes the times below count from a known point: 1000, 2500 and 3050
    // ms.
    jest.useFakeTimers({ now: 0 });
    show();
    // A function, because each animation step renders the layer with a new paint record.
    const ring = () => layer(LAYER.topPlacesPulse).paint as Record<string, unknown>;
    expect(ring()['circle-opacity']).toBe(0);
    finishLoading();
    finishRendering();
    const { from, to } = PULSE_RADII.B;
    act(() => jest.advanceTimersByTime(1000));
    expect(typeof ring()['circle-radius']).toBe('number');
    // Half way through the growth at 1000 ms. A precision of 0 allows a difference under 0.5, and
    // 1 allows one under 0.05, so the frame's exact time does not matter.
    expect(ring()['circle-radius']).toBeCloseTo(from + (to - from) / 2, 0);
    expect(ring()['circle-opacity']).toBeCloseTo(PULSE_START_OPACITY / 2, 1);
    act(() => jest.advanceTimersByTime(1500));
    // At 2500 ms the ring is in the pause between two pulses: invisible, and no longer at its full
    // radius.
    expect(ring()['circle-opacity']).toBe(0);
    expect(ring()['circle-radius']).toBeLessThan(to);
    // A new cycle starts afresh.
    act(() => jest.advanceTimersByTime(550));
    // At 3050 ms the next pulse has only just begun, so radius and opacity are near their starting
    // values.
    expect(ring()['circle-radius']).toBeCloseTo(from, 0);
    expect(ring()['circle-opacity']).toBeCloseTo(PULSE_START_OPACITY, 1);
    // No selected place: its ring stays hidden and still.
    expect((layer(LAYER.selectedPlacesPulse).paint as Record<string, unknown>)['circle-opacity']).toBe(0);
    // The ring keeps the rest of its style.
    expect(ring()['circle-color']).toBe('#ff00ff');
  });
});

describe('native map: with the reduce-motion switch on', () => {
  it('shows a still ring where a point shows, and pulses again once the switch goes off', () => {
    jest.useFakeTimers({ now: 0 });
    const motion = createFakeReducedMotion(true);
    show({}, motion);
    const ring = () => layer(LAYER.topPlacesPulse).paint as Record<string, unknown>;
    finishLoading();
    finishRendering();
    const still = { radius: PULSE_RADII.B.from, opacity: PULSE_START_OPACITY };
    // The steps add up, so the ring is looked at after 0, 700 and 2100 ms; a pulsing ring would
    // differ between them.
    for (const ms of [0, 700, 1400]) {
      act(() => jest.advanceTimersByTime(ms));
      expect({ radius: ring()['circle-radius'], opacity: ring()['circle-opacity'] }).toEqual(still);
    }
    // The surface follows the switch while mounted. One second later the ring is half faded, just
    // as it is one second into the first pulse, so the cycle counts from the switch and not from
    // the map's load.
    act(() => motion.set(false));
    act(() => jest.advanceTimersByTime(1000));
    expect(ring()['circle-opacity']).toBeCloseTo(PULSE_START_OPACITY / 2, 1);
  });

  it('jumps the camera instead of easing or flying it', () => {
    const { ref } = show({}, createFakeReducedMotion(true));
    finishLoading();
    ref.current!.moveCamera({ zoom: 12 }, 500);
    // The surface takes the north-east corner, then the south-west one, while the binding wants
    // west, south, east, north: [3, 4] and [1, 2] become [1, 2, 3, 4].
    ref.current!.fitBounds([3, 4], [1, 2], 20, 300);
    // The requested 500 and 300 ms both become 0, and no easing is passed along.
    expect(mockNative.camera.setStop).toHaveBeenCalledWith({ zoom: 12, duration: 0 });
    expect(mockNative.camera.fitBounds).toHaveBeenCalledWith([1, 2, 3, 4], { padding: { top: 20, right: 20, bottom: 20, left: 20 }, duration: 0 });
  });
});

describe('native map: calls before the map has loaded', () => {
  it('queues camera moves in order until the map has loaded, then applies them', async () => {
    const { ref } = show();
    ref.current!.setCamera({ center: [1, 2], zoom: 10 });
    ref.current!.fitBounds([3, 4], [1, 2], 20, 300);
    ref.current!.moveCamera({ zoom: 12 }, 500);
    expect(mockNative.camera.setStop).not.toHaveBeenCalled();
    expect(mockNative.camera.fitBounds).not.toHaveBeenCalled();
    finishLoading();
    // The camera prop given at mount does not appear here, since it goes in as the initial view
    // state and not as a move. `setCamera` jumps with duration 0, while `moveCamera` eases over
    // its time.
    expect(mockNative.camera.setStop.mock.calls.map((c) => c[0])).toEqual([
      { center: [1, 2], zoom: 10, duration: 0 },
      { zoom: 12, duration: 500, easing: 'ease' },
    ]);
    expect(mockNative.camera.fitBounds).toHaveBeenCalledWith([1, 2, 3, 4], { padding: { top: 20, right: 20, bottom: 20, left: 20 }, duration: 300 });
    // The two kinds of move are separate mocks, so their own call lists cannot show the order
    // between them. Jest's shared call counter can: the fit must fall before the second stop.
    expect(mockNative.camera.fitBounds.mock.invocationCallOrder[0]).toBeLessThan(mockNative.camera.setStop.mock.invocationCallOrder[1]);
  });

  it('answers feature queries empty before it has loaded, without asking the native map', async () => {
    const { ref } = show();
    // Feature queries do not wait for the map as the camera moves do: they resolve at once with an
    // empty answer, so a caller cannot hang on them.
    await expect(ref.current!.queryRenderedFeaturesAtPoint([10, 10], [LAYER.places])).resolves.toEqual([]);
    await expect(ref.current!.querySourceFeatures('public.places_vt', 'public.places_vt')).resolves.toEqual([]);
    await expect(ref.current!.getRegion()).resolves.toBeUndefined();
    expect(mockNative.map.queryRenderedFeatures).not.toHaveBeenCalled();
    expect(mockNative.vector.querySourceFeatures).not.toHaveBeenCalled();
  });

  it('answers the visible bounds once the map has loaded', async () => {
    mockNative.map.getBounds.mockResolvedValue([-123, 47, -122, 48]);
    const { ref } = show();
    let bounds: unknown;
    // Not awaited, because the promise stays pending until the map has loaded and awaiting it here
    // would block the test.
    void ref.current!.getVisibleBounds().then((b) => (bounds = b));
    // An empty async `act` lets waiting promise callbacks run, so the undefined below means "still
    // pending" and not "not delivered yet".
    await act(async () => {});
    expect(bounds).toBeUndefined();
    finishLoading();
    await act(async () => {});
    // The binding's west, south, east, north turn into the corner pair [[east, north], [west,
    // south]].
    expect(bounds).toEqual([
      [-122, 48],
      [-123, 47],
    ]);
  });

  it('turns native failures into empty answers and warnings, never unhandled rejections', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockNative.map.queryRenderedFeatures.mockRejectedValue(new Error('view not laid out'));
    mockNative.vector.querySourceFeatures.mockRejectedValue(new Error('source gone'));
    mockNative.camera.setStop.mockRejectedValue(new Error('camera gone'));
    const { ref } = show();
    finishLoading();
    await expect(ref.current!.queryRenderedFeaturesAtPoint([10, 10], [LAYER.places, 'favoritePlacesLayer'])).resolves.toEqual([]);
    // The second layer asked for is not mounted in this render, so it is taken out before the
    // native call.
    expect(mockNative.map.queryRenderedFeatures).toHaveBeenCalledWith([10, 10], { layers: [LAYER.places] });
    await expect(ref.current!.querySourceFeatures('public.places_vt', 'public.places_vt')).resolves.toEqual([]);
    ref.current!.moveCamera({ zoom: 3 }, 0);
    // The move returns nothing to await; this gives its rejection time to be caught and logged.
    await act(async () => {});
    // One warning for each failed call: the rendered query, the source query and the camera move.
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it('reads features once loaded, each tile feature once', async () => {
    // Point 5 comes twice, as a feature that spans two tiles does; the copies share their id, and
    // one is kept.
    mockNative.vector.querySourceFeatures.mockResolvedValue([point(5), point(5), point(6)]);
    const { ref } = show();
    finishLoading();
    const features = await ref.current!.querySourceFeatures('public.places_vt', 'public.places_vt');
    expect(features.map((f) => f.id)).toEqual([5, 6]);
  });
});
