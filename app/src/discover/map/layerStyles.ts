import type {
  CircleLayerSpecification,
  ExpressionSpecification,
  HeatmapLayerSpecification,
  SymbolLayerSpecification,
} from '@maplibre/maplibre-gl-style-spec';
import {
  ColorBaseMagentaBright,
  ColorHeatmapFifth,
  ColorHeatmapFirst,
  ColorHeatmapFourth,
  ColorHeatmapSecond,
  ColorHeatmapSixth,
  ColorHeatmapThird,
} from '../../theme/tokens';

// The paint and layout records of the map's layers, as Mapbox style-spec data shared by both map surfaces.

export type SymbolLayout = NonNullable<SymbolLayerSpecification['layout']>;
export type SymbolPaint = NonNullable<SymbolLayerSpecification['paint']>;
export type CirclePaint = NonNullable<CircleLayerSpecification['paint']>;
export type HeatmapPaint = NonNullable<HeatmapLayerSpecification['paint']>;

/** A symbol layer's two style records. */
export interface SymbolStyle {
  layout: SymbolLayout;
  paint: SymbolPaint;
}

/** Image names the base style's sprite provides. */
export const FAVORITE_IMAGE = 'favorite';
export const SELECTED_IMAGE = 'selected';

const zoom: ExpressionSpecification = ['zoom'];
const linearByZoom = (...stops: unknown[]) => ['interpolate', ['linear'], zoom, ...stops] as ExpressionSpecification;
const num = (name: string): ExpressionSpecification => ['to-number', ['get', name], 0];
const plus = (a: ExpressionSpecification, b: number): ExpressionSpecification => ['+', a, b];

/**
 * Rating factor R of a point, from `aggregate_rating`: 1.4 from 5 up, 1 from 4, 0.8 from 3, 0.6 below
 * (a missing or unreadable rating counts as 0).
 */
export const ratingFactor: ExpressionSpecification = ['step', num('aggregate_rating'), 0.6, 2, 0.6, 3, 0.8, 4, 1, 5, 1.4];

/** The same factor for a plain number, for code that sizes things outside the map. */
export function ratingFactorOf(aggregateRating: number): number {
  if (aggregateRating >= 5) return 1.4;
  if (aggregateRating >= 4) return 1;
  if (aggregateRating >= 3) return 0.8;
  return 0.6;
}

const isFavorite: ExpressionSpecification = ['==', ['get', 'isFavorite'], 1];
/** The photo registered under the record's id. */
export const photoImage: ExpressionSpecification = ['to-string', ['get', 'id']];
// Points without a score (not yet scored) sort as 0 rather than failing the expression.
const sortByScore: ExpressionSpecification = ['coalesce', ['get', 'average_score'], 0];
const WHITE_HALO = 'rgba(255, 255, 255, 1)';

const noOverlap = {
  'icon-allow-overlap': false,
  'text-allow-overlap': false,
  'icon-ignore-placement': false,
  'text-ignore-placement': false,
} as const;

/** Heat-map intensity: the density bonus when it is a number of at least 0, otherwise 0.1. */
export function heatmapIntensity(densityBonus: unknown): number {
  return typeof densityBonus === 'number' && densityBonus >= 0 ? densityBonus : 0.1;
}

export function heatmapPaint(densityBonus: unknown): HeatmapPaint {
  return {
    'heatmap-radius': linearByZoom(8, 1, 10, 16, 12, 30, 13, 40, 14, 60, 20, 200),
    'heatmap-opacity': linearByZoom(8, 0.3, 11, 0.3, 20, 0.1),
    'heatmap-color': [
      'interpolate',
      ['linear'],
      ['heatmap-density'],
      0.1,
      ColorHeatmapSixth,
      0.2,
      ColorHeatmapFifth,
      0.3,
      ColorHeatmapFourth,
      0.6,
      ColorHeatmapThird,
      0.9,
      ColorHeatmapSecond,
      1.2,
      ColorHeatmapFirst,
    ],
    'heatmap-intensity': heatmapIntensity(densityBonus),
    'heatmap-weight': 1,
  };
}

const labelLayout = {
  'text-anchor': 'bottom',
  'text-justify': 'center',
  'text-line-height': 1,
  'text-letter-spacing': 0,
} as const;

/** Symbols of the shown places: category icon (or the favourite one), labels only for favourites below zoom 13. */
export const placesStyle: SymbolStyle = {
  layout: {
    'icon-image': ['case', isFavorite, FAVORITE_IMAGE, ['get', 'icon']],
    'icon-padding': 2,
    'icon-size': linearByZoom(0, ratingFactor, 13, ratingFactor, 15, plus(ratingFactor, 0.1), 18, plus(ratingFactor, 0.4)),
    'symbol-sort-key': sortByScore,
    ...noOverlap,
    'text-field': ['get', 'short_name'],
    'text-font': ['Public Sans Light'],
    ...labelLayout,
    'text-max-width': 15,
    'text-radial-offset': linearByZoom(8, 0.4, 12, plus(ratingFactor, 1), 14, plus(ratingFactor, 1.15), 18, plus(ratingFactor, 1.3)),
    'text-size': linearByZoom(8, ['case', isFavorite, 4, 0], 13, ['case', isFavorite, 8.9, 0], 14, 9.5, 22, 15),
  },
  paint: { 'text-halo-color': WHITE_HALO, 'text-halo-width': 1.2 },
};

const iconSize = num('icon_size');
/** A photo marker's label: its short name, none for a point that is not the top of its cluster. */
const photoLabel: ExpressionSpecification = ['case', ['==', ['get', 'top_in_cluster'], 'false'], '', ['get', 'short_name']];

/** Photo markers of the events and the top places. */
export const photoMarkerStyle: SymbolStyle = {
  layout: {
    'icon-image': photoImage,
    'icon-size': linearByZoom(0, 0.8, 13, 0.8, 15, 0.9, 18, 1.1),
    'symbol-sort-key': sortByScore,
    ...noOverlap,
    // The selected point's label goes with its larger photo in the selected layer.
    'text-field': ['case', ['==', ['get', 'isSelected'], true], '', photoLabel],
    'text-font': ['Public Sans Medium'],
    ...labelLayout,
    'text-max-width': 12,
    'text-radial-offset': linearByZoom(8, 0.4, 12, plus(iconSize, 1), 15, plus(iconSize, 0.8), 18, plus(iconSize, 1.3)),
    'text-size': linearByZoom(8, 6, 22, 20),
  },
  paint: { 'text-halo-color': WHITE_HALO, 'text-halo-width': 1.2 },
};

/** The first top place's marker: drawn whatever else is in its way. */
export const firstTopPlaceStyle: SymbolStyle = {
  layout: {
    ...photoMarkerStyle.layout,
    'icon-allow-overlap': true,
    'text-allow-overlap': true,
    'icon-ignore-placement': true,
    'text-ignore-placement': true,
  },
  paint: photoMarkerStyle.paint,
};

/** The selected place's pin. */
export const selectedPlaceStyle: SymbolStyle = {
  layout: {
    'icon-image': SELECTED_IMAGE,
    'icon-padding': 2,
    'icon-size': linearByZoom(0, 0.6, 13, 0.6, 15, ratingFactor, 18, ratingFactor),
    'symbol-sort-key': sortByScore,
    'icon-allow-overlap': false,
  },
  paint: {},
};

/**
 * A selected event's or top place's photo, drawn larger, with its own label lifted clear of the
 * larger photo (the plain marker's label under it would be covered).
 */
export const selectedPhotoMarkerStyle: SymbolStyle = {
  layout: {
    'icon-image': photoImage,
    'icon-size': linearByZoom(0, 1.1, 13, 1.1, 15, 1.4, 18, 1.6),
    'symbol-sort-key': sortByScore,
    'icon-allow-overlap': false,
    'icon-ignore-placement': false,
    'text-field': photoLabel,
    'text-font': ['Public Sans Medium'],
    ...labelLayout,
    'text-max-width': 12,
    'text-radial-offset': linearByZoom(8, 0.9, 12, plus(iconSize, 1.6), 15, plus(iconSize, 1.9), 18, plus(iconSize, 2.6)),
    'text-size': photoMarkerStyle.layout['text-size'],
    // The label goes with its photo even where other labels are; theirs give way.
    'text-allow-overlap': true,
    'text-ignore-placement': false,
  },
  paint: { 'text-halo-color': WHITE_HALO, 'text-halo-width': 1.2 },
};

/** The two pulse rings: A for the selected place, B for the first top place and the selected photo markers. */
export type PulseRing = 'A' | 'B';

export const PULSE_RADII: Record<PulseRing, { from: number; to: number }> = {
  A: { from: 15, to: 25 },
  B: { from: 20, to: 35 },
};
export const PULSE_START_OPACITY = 0.5;

/** A ring's paint at the start of its cycle; the surface animates radius and opacity from there. */
export function pulseRingPaint(ring: PulseRing): CirclePaint {
  return {
    'circle-pitch-alignment': 'map',
    'circle-color': ColorBaseMagentaBright,
    'circle-radius': PULSE_RADII[ring].from,
    'circle-opacity': PULSE_START_OPACITY,
  };
}
