import type { PlaceFeature } from '../../api/types';
import type { DiscoverCollections } from '../map/layers';
import { pointFeatureCollection } from '../map/pointFeatureCollection';
import type { SelectedPlaceCard } from './carouselPlaces';
import type { ShownLists } from './shownLists';

/** The plain collections: the first top place carries `isTopPlace`. */
export function pointCollections(shown: ShownLists): Pick<DiscoverCollections, 'geoTopPlaces' | 'geoPlaces' | 'geoEvents'> {
  return {
    geoTopPlaces: pointFeatureCollection(shown.topPlaces, (_r, i) => ({ isTopPlace: i === 0 })),
    geoPlaces: pointFeatureCollection(shown.places),
    geoEvents: pointFeatureCollection(shown.events),
  };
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
  const selectedId = card ? card.id : opened?.id;
  const mark = (r: PlaceFeature) => ({ isSelected: selectedId !== undefined && String(r.id) === String(selectedId) });
  return {
    geoSelectedPlaces: pointFeatureCollection(shown.places, mark),
    geoSelectedTopPlaces: pointFeatureCollection(shown.topPlaces, mark),
    geoSelectedEvents: pointFeatureCollection(shown.events, mark),
  };
}
