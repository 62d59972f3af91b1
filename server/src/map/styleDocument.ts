/*
 * Builds the style JSON for a map renderer, with the addresses of tiles, sprites and glyphs all
 * derived from one origin. Layers are painted in array order, so the background colour is the
 * water, and land, city areas, transit lines and labels cover it in turn. Each layer above the
 * background picks its data by source-layer name from the single base source, and those names must
 * match the ones inside the tiles. City names stop at zoom 11 and transit names begin at 12, so
 * the two kinds of label are not shown together.
 */
import { BASE_MAX_ZOOM } from '../tiles/BaseMapTiles.ts';

// The map style: a light base map (water, land, the supported cities, transit lines and city names).
// The places layers are not here: the app adds its own source and layers on top, placing its heat
// map under "transit_routes".

export const STYLE_NAME = 'moodpin';

/**
 * Full colour up to zoom 7; between 7 and 12 it blends linearly into WATER_NEAR, so zoom 9.5 shows
 * the midpoint of the two.
 */
const WATER = '#d6e6ee';
const WATER_NEAR = '#eceff0';
/**
 * Also the halo of the transit labels, which sets them off from the line they run along.
 */
const LAND = '#f6f4f0';
const CITY_FILL = '#efeaf6';
const CITY_LINE = '#b9a6d6';
const TRANSIT = '#c4b8d8';
const LABEL = '#4a3d5c';

/**
 * The origin is put directly before paths that start with a slash, so it must not end in one. The
 * renderer fills in the braces itself, {fontstack} from a layer's text-font; both names used here
 * are keys of FONTSTACKS, and GlyphStore.range throws for a name outside that table.
 */
export function styleDocument(origin: string): Record<string, unknown> {
  return {
    version: 8,
    name: 'Moodpin',
    metadata: { 'moodpin:version': 1 },
    center: [-97.7431, 30.2672],
    zoom: 3,
    sources: {
      base: {
        type: 'vector',
        tiles: [`${origin}/tiles/base/{z}/{x}/{y}.pbf`],
        minzoom: 0,
        maxzoom: BASE_MAX_ZOOM,
        attribution: 'Land: Natural Earth / OpenStreetMap via geo-maps',
      },
    },
    sprite: `${origin}/sprites/${STYLE_NAME}`,
    glyphs: `${origin}/fonts/{fontstack}/{range}.pbf`,
    layers: [
      {
        id: 'background',
        type: 'background',
        // The coastline is coarse (10 km); at city zooms water fades towards land so it does not cut through streets.
        paint: { 'background-color': ['interpolate', ['linear'], ['zoom'], 7, WATER, 12, WATER_NEAR] },
      },
      { id: 'land', type: 'fill', source: 'base', 'source-layer': 'land', paint: { 'fill-color': LAND, 'fill-antialias': false } },
      {
        id: 'city_fill',
        type: 'fill',
        source: 'base',
        'source-layer': 'city_boundaries',
        paint: { 'fill-color': CITY_FILL, 'fill-opacity': ['interpolate', ['linear'], ['zoom'], 6, 0.8, 14, 0.4] },
      },
      {
        id: 'city_outline',
        type: 'line',
        source: 'base',
        'source-layer': 'city_boundaries',
        layout: { 'line-join': 'round' },
        paint: {
          'line-color': CITY_LINE,
          'line-width': ['interpolate', ['linear'], ['zoom'], 6, 0.6, 14, 2],
          'line-dasharray': [3, 2],
        },
      },
      {
        id: 'transit_routes',
        type: 'line',
        source: 'base',
        'source-layer': 'transit',
        minzoom: 8,
        layout: { 'line-join': 'round', 'line-cap': 'round' },
        paint: {
          'line-color': TRANSIT,
          'line-width': ['interpolate', ['linear'], ['zoom'], 8, 0.5, 12, 1.5, 16, 4],
          'line-opacity': ['interpolate', ['linear'], ['zoom'], 8, 0.4, 12, 0.9],
        },
      },
      {
        id: 'transit_labels',
        type: 'symbol',
        source: 'base',
        'source-layer': 'transit',
        minzoom: 12,
        layout: {
          'symbol-placement': 'line',
          'text-field': ['get', 'name'],
          'text-font': ['Public Sans Regular'],
          'text-size': 10,
        },
        paint: { 'text-color': TRANSIT, 'text-halo-color': LAND, 'text-halo-width': 1 },
      },
      {
        id: 'city_labels',
        type: 'symbol',
        source: 'base',
        'source-layer': 'city_labels',
        maxzoom: 11,
        layout: {
          'text-field': ['get', 'name'],
          'text-font': ['Public Sans Medium'],
          'text-size': ['interpolate', ['linear'], ['zoom'], 3, 11, 10, 18],
          'text-letter-spacing': 0.05,
        },
        paint: { 'text-color': LABEL, 'text-halo-color': 'rgba(255, 255, 255, 0.9)', 'text-halo-width': 1.5 },
      },
    ],
  };
}
