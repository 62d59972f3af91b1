/*
 * Checks the map's style records as data, with no map drawn. The sources and layers are first
 * joined into one complete style and passed to the validator, then the stacking order is compared
 * id by id. After that, single paint and layout expressions are evaluated at chosen zooms,
 * properties or densities, so the expected numbers follow from the stops in the style records. Ids
 * and values are mostly written out as literals, so changing a constant or a stop shows up here.
 */
import { Color, validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import {
  discoverLayers,
  discoverSources,
  HEATMAP_BEFORE_ID,
  LAYER,
  miniMapLayers,
  miniMapSources,
  PLACES_TILE_SOURCE,
  SOURCE,
  userLocationLayers,
  type DiscoverCollections,
  type PointCollection,
} from './layers';
import { heatmapIntensity, ratingFactorOf } from './layerStyles';
import { stackLayers } from './stackLayers';
import { evaluate, layerById as byId, layers } from './testing/evaluateLayer';

// Checked with maplibre's own style validator and expression engine.

const TILES = 'http://127.0.0.1:8080/tiles/public.places_vt/{z}/{x}/{y}.pbf';
/**
 * One empty collection serves every GeoJSON source, because the expressions get their properties
 * passed in directly and read no source data.
 */
const empty: PointCollection = { type: 'FeatureCollection', features: [] };
const collections: DiscoverCollections = {
  geoPlaces: empty,
  geoEvents: empty,
  geoTopPlaces: empty,
  geoSelectedPlaces: empty,
  geoSelectedEvents: empty,
  geoSelectedTopPlaces: empty,
};

describe('the Discover map style', () => {
  it('is a valid style with the base layer to stack under', () => {
    // The validator reports a layer whose source is missing, so the user-position and mini map
    // sources join the Discover ones. The mini map's `selectedPlaceShape` and Discover's
    // `selectedPlacesShape` are different keys, so neither spread overwrites the other.
    const sources = {
      ...discoverSources(TILES, collections),
      [SOURCE.userLocation]: { type: 'geojson' as const, data: empty },
      ...miniMapSources(empty),
    };
    // The arguments put caller-supplied values under validation too: 45 becomes the arrow's
    // `icon-rotate`, and the mini map's `true` replaces the `false` of the selected-place layout.
    const all = [...layers, ...userLocationLayers(45), ...miniMapLayers({ layout: { 'icon-allow-overlap': true } })];
    // Layers with a `text-field` are valid only in a style that has `glyphs`. The line layer plays
    // the base style's part, giving the heat map's `beforeId` a real layer to name.
    const style = {
      version: 8 as const,
      glyphs: 'http://127.0.0.1:8080/fonts/{fontstack}/{range}.pbf',
      sources: { ...sources, base: { type: 'vector' as const, tiles: [TILES] } },
      layers: [
        { id: HEATMAP_BEFORE_ID, type: 'line' as const, source: 'base', 'source-layer': 'transit' },
        ...stackLayers(all).map((o) => o.layer),
      ],
    };
    // The validator returns its errors as a list, so comparing with an empty one prints the
    // messages when something is invalid.
    expect(validateStyleMin(style as never)).toEqual([]);
  });

  it('reads the place tiles from the settings address and its one source layer', () => {
    expect(discoverSources(TILES, collections)[PLACES_TILE_SOURCE]).toEqual({ type: 'vector', tiles: [TILES] });
    // A layer on a vector source must also name the layer inside the tiles; here both carry the
    // same name.
    expect(byId(LAYER.heatmap)).toMatchObject({ source: 'public.places_vt', 'source-layer': 'public.places_vt' });
  });

  it('draws bottom to top in the table order, rings and the first top place under their markers, the user over the markers', () => {
    // The user layers are passed last but land in the middle, because `beforeId` decides. The
    // white and blue dots both go directly under the first selected ring, so the blue one, placed
    // later, ends above the white one, and the arrow goes under the white dot.
    const ordered = stackLayers([...layers, ...userLocationLayers()]);
    expect(ordered.map((o) => o.layer.id)).toEqual([
      'heatmapLayer',
      'placesLayer',
      'eventsLayer',
      'topPlacesLayerLayerPulseCircle',
      'topPlaceLayer',
      'topPlacesLayer',
      // Over every plain marker, so a photo never hides the user's own position.
      'mapboxUserLocationHeadingIndicator',
      'mapboxUserLocationWhiteCircle',
      'mapboxUserLocationBlueCircle',
      'selectedPlacesLayerPulseCircle',
      'selectedPlacesLayer',
      'selectedEventsLayerPulseCircle',
      'selectedEventsLayer',
      'selectedTopPlacesLayerPulseCircle',
      'selectedTopPlacesLayer',
    ]);
    // Only the heat map names a layer of the base style.
    expect(ordered.filter((o) => o.beforeId)).toEqual([expect.objectContaining({ beforeId: 'transit_routes' })]);
  });

  // Zero is a real bonus and is kept. NaN is of type number but fails the `>= 0` test, and the
  // text '0.3' is not parsed, so both fall back to 0.1.
  it.each([
    { bonus: 0.15, intensity: 0.15 },
    { bonus: 0, intensity: 0 },
    { bonus: undefined, intensity: 0.1 },
    { bonus: -0.2, intensity: 0.1 },
    { bonus: Number.NaN, intensity: 0.1 },
    { bonus: '0.3', intensity: 0.1 },
  ])('heat-map intensity for a density bonus of $bonus is $intensity', ({ bonus, intensity }) => {
    expect(heatmapIntensity(bonus)).toBe(intensity);
    // Layers are built anew for each bonus to show that the value reaches the layer's paint, not
    // just the helper's result.
    expect(byId(LAYER.heatmap, discoverLayers(bonus)).paint?.['heatmap-intensity']).toBe(intensity);
  });

  // Zoom 9 is halfway between the stops 8 → 1 and 10 → 16, giving 8.5. Opacity falls by 0.2 over
  // the nine levels from 11 to 20, so zoom 12 has lost one ninth of that. Zooms 7 and 22 lie
  // outside the stops and keep the end values.
  it.each([
    { zoom: 7, radius: 1, opacity: 0.3 },
    { zoom: 8, radius: 1, opacity: 0.3 },
    { zoom: 9, radius: 8.5, opacity: 0.3 },
    { zoom: 10, radius: 16, opacity: 0.3 },
    { zoom: 12, radius: 30, opacity: 0.3 - 0.2 / 9 },
    { zoom: 13, radius: 40, opacity: 0.3 - 0.4 / 9 },
    { zoom: 14, radius: 60, opacity: 0.3 - 0.6 / 9 },
    { zoom: 20, radius: 200, opacity: 0.1 },
    { zoom: 22, radius: 200, opacity: 0.1 },
  ])('heat map at zoom $zoom: radius $radius, opacity $opacity', ({ zoom, radius, opacity }) => {
    expect(evaluate(LAYER.heatmap, 'paint', 'heatmap-radius', zoom)).toBeCloseTo(radius);
    expect(evaluate(LAYER.heatmap, 'paint', 'heatmap-opacity', zoom)).toBeCloseTo(opacity);
  });

  // The rows sit on the stops or beyond them, so no blended colour is expected: 0 takes the colour
  // of the 0.1 stop and 1.5 that of the 1.2 stop.
  it.each([
    { density: 0, colour: '#f9f7fc' },
    { density: 0.1, colour: '#f9f7fc' },
    { density: 0.2, colour: '#cdf4d0' },
    { density: 0.3, colour: '#a1e6f7' },
    { density: 0.6, colour: '#b24dff' },
    { density: 0.9, colour: '#ff00ff' },
    { density: 1.2, colour: '#ffc847' },
    { density: 1.5, colour: '#ffc847' },
  ])('heat-map colour at density $density is $colour', ({ density, colour }) => {
    const c = evaluate(LAYER.heatmap, 'paint', 'heatmap-color', 12, {}, density) as Color;
    // Both sides go through `Color`, so the hex text and the evaluated colour are compared in the
    // same written form.
    expect(c.toString()).toBe(Color.parse(colour)?.toString());
  });

  it('weighs every point the same', () => {
    expect(byId(LAYER.heatmap).paint?.['heatmap-weight']).toBe(1);
  });
});

describe('the rating factor', () => {
  // The factor moves in steps that include their lower bound: 4.5 still gives 1, while exactly 5
  // gives 1.4. A missing rating counts as 0 and gets 0.6.
  it.each([
    { rating: 5.2, factor: 1.4 },
    { rating: 5, factor: 1.4 },
    { rating: 4.5, factor: 1 },
    { rating: 4, factor: 1 },
    { rating: 3, factor: 0.8 },
    { rating: 2.5, factor: 0.6 },
    { rating: 1, factor: 0.6 },
    { rating: undefined, factor: 0.6 },
  ])('a rating of $rating gives $factor (the places icon size up to zoom 13)', ({ rating, factor }) => {
    // Zoom 10 lies between the stops 0 and 13, which both hold the bare factor, so the icon size
    // equals the factor itself.
    expect(evaluate(LAYER.places, 'layout', 'icon-size', 10, { aggregate_rating: rating })).toBeCloseTo(factor);
    // The plain function must agree with the map expression. It takes only numbers, so the missing
    // rating is checked through the expression alone.
    if (rating !== undefined) expect(ratingFactorOf(rating)).toBe(factor);
  });
});

describe('the places layer', () => {
  // A rating of 4.5 makes the factor 1, so the sizes below are 1 plus the stop's addition: 1.1 at
  // zoom 15 and 1.4 at zoom 18.
  const rated = { aggregate_rating: 4.5 };
  it.each([
    { zoom: 0, size: 1 },
    { zoom: 13, size: 1 },
    { zoom: 15, size: 1.1 },
    { zoom: 18, size: 1.4 },
  ])('a place rated 4.5 has icon size $size at zoom $zoom', ({ zoom, size }) => {
    expect(evaluate(LAYER.places, 'layout', 'icon-size', zoom, rated)).toBeCloseTo(size);
  });

  // At zoom 8 the offset is a fixed 0.4 whatever the rating; from zoom 12 it is the factor plus 1,
  // 1.15 and 1.3.
  it.each([
    { zoom: 8, offset: 0.4 },
    { zoom: 12, offset: 2 },
    { zoom: 14, offset: 2.15 },
    { zoom: 18, offset: 2.3 },
  ])('its label sits $offset ems out at zoom $zoom', ({ zoom, offset }) => {
    expect(evaluate(LAYER.places, 'layout', 'text-radial-offset', zoom, rated)).toBeCloseTo(offset);
  });

  // Zoom 10.5 is halfway from 8 to 13, so a favourite gets 4 + 4.9 / 2 = 6.45. Other labels have
  // size 0 up to zoom 13, then grow to the shared 9.5 at zoom 14.
  it.each([
    { zoom: 8, favourite: 4, other: 0 },
    { zoom: 10.5, favourite: 6.45, other: 0 },
    { zoom: 13, favourite: 8.9, other: 0 },
    { zoom: 14, favourite: 9.5, other: 9.5 },
    { zoom: 22, favourite: 15, other: 15 },
  ])('text size at zoom $zoom: $favourite for favourites, $other for others', ({ zoom, favourite, other }) => {
    expect(evaluate(LAYER.places, 'layout', 'text-size', zoom, { isFavorite: 1 })).toBeCloseTo(favourite);
    expect(evaluate(LAYER.places, 'layout', 'text-size', zoom, { isFavorite: 0 })).toBeCloseTo(other);
  });

  it('shows the favourite picture for favourites and the category icon otherwise', () => {
    // An evaluated `icon-image` is an image object rather than a text, so `String` takes its name.
    // The favourite test compares with the number 1, not with `true`.
    expect(String(evaluate(LAYER.places, 'layout', 'icon-image', 14, { isFavorite: 1, icon: 'food' }))).toBe('favorite');
    expect(String(evaluate(LAYER.places, 'layout', 'icon-image', 14, { isFavorite: 0, icon: 'food' }))).toBe('food');
  });

  it('labels with the short name in the light face, never overlapping', () => {
    // Only the fixed members are matched here; the zoom-driven ones have their own tests above.
    expect(byId(LAYER.places).layout).toMatchObject({
      'text-field': ['get', 'short_name'],
      'text-font': ['Public Sans Light'],
      'text-anchor': 'bottom',
      'text-justify': 'center',
      'text-max-width': 15,
      'icon-padding': 2,
      'icon-allow-overlap': false,
      'text-allow-overlap': false,
      'icon-ignore-placement': false,
      'text-ignore-placement': false,
    });
    expect(byId(LAYER.places).paint).toEqual({ 'text-halo-color': 'rgba(255, 255, 255, 1)', 'text-halo-width': 1.2 });
  });
});

