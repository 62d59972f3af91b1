import type {
  CircleLayerSpecification,
  FilterSpecification,
  GeoJSONSourceSpecification,
  HeatmapLayerSpecification,
  LayerSpecification,
  SymbolLayerSpecification,
  VectorSourceSpecification,
} from '@maplibre/maplibre-gl-style-spec';
import type { FeatureCollection, Point } from 'geojson';
import { PLACES_SOURCE_LAYER } from './MapHandle';
import {
  firstTopPlaceStyle,
  heatmapPaint,
  photoMarkerStyle,
  placesStyle,
  pulseRingPaint,
  selectedPhotoMarkerStyle,
  selectedPlaceStyle,
  type PulseRing,
  type SymbolStyle,
} from './layerStyles';

// Every source and layer of the Discover map and the mini map, bottom to top, as style-spec data.
// Both map surfaces draw exactly these records; nothing about the map's look lives in components.

/** A layer plus the layer it must sit under (one of ours or one of the base style's). */
export type StackedLayer = LayerSpecification & { beforeId?: string };

export type MapSourceSpecification = VectorSourceSpecification | GeoJSONSourceSpecification;

/** The sources of a map by id. */
export type MapSources = Record<string, MapSourceSpecification>;

export type PointCollection = FeatureCollection<Point>;

/** The tile source of the places (the heat map reads it, the tile road of the pipeline queries it). */
export const PLACES_TILE_SOURCE = 'public.places_vt';

/** The base style's layer that the heat map sits under. */
export const HEATMAP_BEFORE_ID = 'transit_routes';

export const SOURCE = {
  places: 'placesShape',
  events: 'eventsShape',
  topPlaces: 'topPlacesShape',
  selectedPlaces: 'selectedPlacesShape',
  selectedEvents: 'selectedEventsShape',
  selectedTopPlaces: 'selectedTopPlacesShape',
  userLocation: 'userLocation',
  miniMap: 'selectedPlaceShape',
} as const;

export const LAYER = {
  heatmap: 'heatmapLayer',
  places: 'placesLayer',
  events: 'eventsLayer',
  topPlacesPulse: 'topPlacesLayerLayerPulseCircle',
  topPlaces: 'topPlacesLayer',
  topPlace: 'topPlaceLayer',
  selectedPlacesPulse: 'selectedPlacesLayerPulseCircle',
  selectedPlaces: 'selectedPlacesLayer',
  selectedEventsPulse: 'selectedEventsLayerPulseCircle',
  selectedEvents: 'selectedEventsLayer',
  selectedTopPlacesPulse: 'selectedTopPlacesLayerPulseCircle',
  selectedTopPlaces: 'selectedTopPlacesLayer',
  userWhiteCircle: 'mapboxUserLocationWhiteCircle',
  userBlueCircle: 'mapboxUserLocationBlueCircle',
  userHeading: 'mapboxUserLocationHeadingIndicator',
  miniMap: 'placeLayer',
} as const;

/** Sources whose points open their card when tapped. */
export const POINT_SOURCES: readonly string[] = [SOURCE.places, SOURCE.events, SOURCE.topPlaces];
/** Sources of the selected points, which open the detail screen when tapped. */
export const SELECTED_SOURCES: readonly string[] = [SOURCE.selectedPlaces, SOURCE.selectedEvents, SOURCE.selectedTopPlaces];

/** Layers asked for the tapped point. The two favourite layers are not drawn; a surface skips ids it lacks. */
export const POINT_TAP_LAYERS: readonly string[] = [LAYER.places, LAYER.topPlaces, LAYER.topPlace, LAYER.events, 'favoritePlacesLayer'];
export const SELECTED_TAP_LAYERS: readonly string[] = [
  LAYER.selectedPlaces,
  LAYER.selectedEvents,
  LAYER.selectedTopPlaces,
  'selectedFavoritePlacesLayer',
];

/** The animated rings and which pulse each one runs. */
export const PULSE_LAYERS: Readonly<Record<string, PulseRing>> = {
  [LAYER.topPlacesPulse]: 'B',
  [LAYER.selectedPlacesPulse]: 'A',
  [LAYER.selectedEventsPulse]: 'B',
  [LAYER.selectedTopPlacesPulse]: 'B',
};

export const isTopPlaceFilter: FilterSpecification = ['==', ['get', 'isTopPlace'], true];
export const isSelectedFilter: FilterSpecification = ['==', ['get', 'isSelected'], true];
// The first top place has its own layer (always drawn); the plain layer leaves it out so its photo and label are drawn once.
export const notTopPlaceFilter: FilterSpecification = ['!=', ['get', 'isTopPlace'], true];

const symbol = (id: string, source: string, style: SymbolStyle, extra: Partial<SymbolLayerSpecification> = {}) =>
  ({ id, type: 'symbol', source, layout: style.layout, paint: style.paint, ...extra }) as SymbolLayerSpecification;

const pulse = (id: string, source: string, filter: FilterSpecification, beforeId: string): StackedLayer => ({
  ...({ id, type: 'circle', source, paint: pulseRingPaint(PULSE_LAYERS[id]), filter } as CircleLayerSpecification),
  beforeId,
});

/** The Discover map's layers in the table's order; `beforeId` says where a layer is placed instead. */
export function discoverLayers(densityBonus: unknown): StackedLayer[] {
  const heatmap: HeatmapLayerSpecification = {
    id: LAYER.heatmap,
    type: 'heatmap',
    source: PLACES_TILE_SOURCE,
    'source-layer': PLACES_SOURCE_LAYER,
    paint: heatmapPaint(densityBonus),
  };
  return [
    { ...heatmap, beforeId: HEATMAP_BEFORE_ID },
    symbol(LAYER.places, SOURCE.places, placesStyle),
    symbol(LAYER.events, SOURCE.events, photoMarkerStyle),
    pulse(LAYER.topPlacesPulse, SOURCE.topPlaces, isTopPlaceFilter, LAYER.topPlaces),
    symbol(LAYER.topPlaces, SOURCE.topPlaces, photoMarkerStyle, { filter: notTopPlaceFilter }),
    { ...symbol(LAYER.topPlace, SOURCE.topPlaces, firstTopPlaceStyle, { filter: isTopPlaceFilter }), beforeId: LAYER.topPlaces },
    pulse(LAYER.selectedPlacesPulse, SOURCE.selectedPlaces, isSelectedFilter, LAYER.selectedPlaces),
    symbol(LAYER.selectedPlaces, SOURCE.selectedPlaces, selectedPlaceStyle, { filter: isSelectedFilter }),
    pulse(LAYER.selectedEventsPulse, SOURCE.selectedEvents, isSelectedFilter, LAYER.selectedEvents),
    symbol(LAYER.selectedEvents, SOURCE.selectedEvents, selectedPhotoMarkerStyle, { filter: isSelectedFilter }),
    pulse(LAYER.selectedTopPlacesPulse, SOURCE.selectedTopPlaces, isSelectedFilter, LAYER.selectedTopPlaces),
    symbol(LAYER.selectedTopPlaces, SOURCE.selectedTopPlaces, selectedPhotoMarkerStyle, { filter: isSelectedFilter }),
  ];
}

/** The picture of the heading arrow; each surface registers its own artwork under this name. */
export const HEADING_IMAGE = 'userLocationHeading';

/**
 * The user-position marker: white and blue dots over the places and photo markers (so a photo never
 * hides where the user is) and under the selected point; the heading arrow under the white dot.
 * `heading` turns the arrow; without one it points north.
 */
export function userLocationLayers(heading?: number): StackedLayer[] {
  const source = SOURCE.userLocation;
  return [
    {
      id: LAYER.userWhiteCircle,
      type: 'circle',
      source,
      paint: { 'circle-radius': 9, 'circle-color': '#fff', 'circle-pitch-alignment': 'map' },
      beforeId: LAYER.selectedPlacesPulse,
    },
    {
      id: LAYER.userBlueCircle,
      type: 'circle',
      source,
      paint: { 'circle-radius': 6, 'circle-color': 'rgba(51, 181, 229, 100)', 'circle-pitch-alignment': 'map' },
      beforeId: LAYER.selectedPlacesPulse,
    },
    {
      id: LAYER.userHeading,
      type: 'symbol',
      source,
      layout: {
        'icon-image': HEADING_IMAGE,
        'icon-rotate': typeof heading === 'number' && Number.isFinite(heading) ? heading : 0,
        'icon-allow-overlap': true,
        'icon-pitch-alignment': 'map',
        'icon-rotation-alignment': 'map',
      },
      beforeId: LAYER.userWhiteCircle,
    },
  ];
}

/** The six FeatureCollections the Discover screen builds. */
export interface DiscoverCollections {
  geoPlaces: PointCollection;
  geoEvents: PointCollection;
  geoTopPlaces: PointCollection;
  geoSelectedPlaces: PointCollection;
  geoSelectedEvents: PointCollection;
  geoSelectedTopPlaces: PointCollection;
}

/** The Discover map's sources: the place tiles from the settings' address and the screen's collections. */
export function discoverSources(tileUrl: string, c: DiscoverCollections): MapSources {
  const geojson = (data: PointCollection): GeoJSONSourceSpecification => ({ type: 'geojson', data });
  return {
    [PLACES_TILE_SOURCE]: { type: 'vector', tiles: [tileUrl] },
    [SOURCE.places]: geojson(c.geoPlaces),
    [SOURCE.events]: geojson(c.geoEvents),
    [SOURCE.topPlaces]: geojson(c.geoTopPlaces),
    [SOURCE.selectedPlaces]: geojson(c.geoSelectedPlaces),
    [SOURCE.selectedEvents]: geojson(c.geoSelectedEvents),
    [SOURCE.selectedTopPlaces]: geojson(c.geoSelectedTopPlaces),
  };
}

/** Extra style members a mini map's user merges over the selected-place style. */
export type MiniMapSymbolStyle = { layout?: SymbolStyle['layout']; paint?: SymbolStyle['paint'] };

export function miniMapSources(points: PointCollection): MapSources {
  return { [SOURCE.miniMap]: { type: 'geojson', data: points } };
}

export function miniMapLayers(extra: MiniMapSymbolStyle = {}): StackedLayer[] {
  return [
    symbol(LAYER.miniMap, SOURCE.miniMap, {
      layout: { ...selectedPlaceStyle.layout, ...extra.layout },
      paint: { ...selectedPlaceStyle.paint, ...extra.paint },
    }),
  ];
}
