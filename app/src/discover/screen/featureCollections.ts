import type { PlaceFeature } from '../../api/types';
import type { DiscoverCollections, PointCollection } from '../map/layers';
import { PointFeatures } from '../map/pointFeatureCollection';
import type { SelectedPlaceCard } from './carouselPlaces';
import type { ShownLists } from './shownLists';

// The plain places do not change with the selection: a swipe through the cards rebuilds (and hands
// the map) only the few photo markers.
const plainPlaces = new WeakMap<readonly PlaceFeature[], PointCollection>();

// One feature memo per collection: a load that adds places, or a new selection, rebuilds each collection
// from the features built before, and only the new or re-flagged records become new features.
const features = {
  places: new PointFeatures(),
  topPlaces: new PointFeatures(),
  events: new PointFeatures(),
  selectedPlaces: new PointFeatures(),
  selectedTopPlaces: new PointFeatures(),
  selectedEvents: new PointFeatures(),
};

/**
 * The plain collections: the first top place carries `isTopPlace`; the photo markers carry
 * `isSelected` for the selected point, whose label the selected layer draws instead.
 */
export function pointCollections(
  shown: ShownLists,
  selectedId?: PlaceFeature['id'],
): Pick<DiscoverCollections, 'geoTopPlaces' | 'geoPlaces' | 'geoEvents'> {
  const isSelected = (r: PlaceFeature) => selectedId !== undefined && String(r.id) === String(selectedId);
  let geoPlaces = plainPlaces.get(shown.places);
  if (!geoPlaces) plainPlaces.set(shown.places, (geoPlaces = features.places.collection(shown.places)));
  return {
    geoTopPlaces: features.topPlaces.collection(shown.topPlaces, (r, i) => ({ isTopPlace: i === 0, isSelected: isSelected(r) })),
    geoPlaces,
    geoEvents: features.events.collection(shown.events, (r) => ({ isSelected: isSelected(r) })),
  };
}

/** The id of the point drawn as selected: the selected card's, or with none the point opened on the map. */
export function selectedIdOf(card: SelectedPlaceCard | undefined, opened: PlaceFeature | undefined): PlaceFeature['id'] | undefined {
  return card ? card.id : opened?.id;
}

/**
 * The selected collections: `isSelected` marks the selected card's point, or, with no card selected,
 * the point opened on the map.
 */
export function selectedCollections(
  shown: ShownLists,
  card: SelectedPlaceCard | undefined,
  opened: PlaceFeature | undefined,
): Pick<DiscoverCollections, 'geoSelectedPlaces' | 'geoSelectedTopPlaces' | 'geoSelectedEvents'> {
  const selectedId = selectedIdOf(card, opened);
  const mark = (r: PlaceFeature) => ({ isSelected: selectedId !== undefined && String(r.id) === String(selectedId) });
  return {
    geoSelectedPlaces: features.selectedPlaces.collection(shown.places, mark),
    geoSelectedTopPlaces: features.selectedTopPlaces.collection(shown.topPlaces, mark),
    geoSelectedEvents: features.selectedEvents.collection(shown.events, mark),
  };
}
