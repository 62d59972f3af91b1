/*
 * Shows the guide's places on a small map and offers a button that hands them, with their box, to
 * the caller. The card lists go through useGuidePlaces to become places, and from these come the
 * points, the box and the starting camera. The map is mounted once a starting camera is known and
 * is then fitted to the box by an effect. Until then a loading indicator fills the same height, so
 * the bar below does not jump.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Bounds } from '../../core/store/AppState';
import { styles as kit } from '../../core/styles';
import { type MapSurfaceHandle, type PointCollection } from '../../discover';
import { MiniMapView } from '../../discover/widgets';
import { LoadingIndicator } from '../../theme/widgets/LoadingIndicator';
import { useSettings } from '../useSettings';
import { footerCamera, placesBounds } from './footerMap';
import type { CardsMap } from './useGuideParts';
import { useGuidePlaces } from './useGuidePlaces';
import type { PlaceFeature } from '../../api/types';

export const FOOTER_MAP_HEIGHT = 200;
const FIT_PADDING = 20;
/**
 * Lets icons be drawn over each other, so places close together all keep their marker. Being a
 * constant, it is the same object on each render.
 */
const OVERLAP = { layout: { 'icon-allow-overlap': true } } as const;

export interface GuideFooterProps {
  citySlug: string | undefined;
  cards: CardsMap;
  /**
   * Gets the places loaded so far; bounds is undefined while none of them has coordinates.
   */
  onExplore: (places: readonly PlaceFeature[], bounds: Bounds | undefined) => void;
}

/** The map of the guide's places, fitted to them, and the bar that carries the guide to Discover. */
export function GuideFooter({ citySlug, cards, onExplore }: GuideFooterProps) {
  const { mapboxStyleUrl } = useSettings();
  const places = useGuidePlaces(cards);
  const camera = useRef<MapSurfaceHandle>(null);
  // Memoised because it returns a new array on each call, which would make the effect below fit
  // the camera again on every render.
  const bounds = useMemo(() => placesBounds(places), [places]);
  // A city with a row in CITY_CAMERAS has its camera at once, before any place loads; any other
  // guide waits for the first place with coordinates.
  const start = useMemo(() => footerCamera(citySlug, places), [citySlug, places]);
  const points = useMemo(
    () => ({ type: 'FeatureCollection', features: places }) as unknown as PointCollection,
    [places],
  );

  // Runs again when start changes too, since a new centre and zoom would otherwise replace the
  // fitted view. The optional call covers a map that is not mounted.
  useEffect(() => {
    if (!bounds) return;
    const [west, south, east, north] = bounds;
    // The north-east corner goes first, then the south-west one, each as longitude and latitude,
    // whereas bounds itself lists west, south, east, north.
    camera.current?.fitBounds([east, north], [west, south], FIT_PADDING);
  }, [bounds, start]);

  return (
    <View style={styles.footer}>
      {start ? (
        <MiniMapView
          styleUrl={mapboxStyleUrl}
          cameraRef={camera}
          centerCoordinate={start.center}
          zoom={start.zoom}
          points={points}
          height={FOOTER_MAP_HEIGHT}
          disabled
          symbolStyle={OVERLAP}
        />
      ) : (
        <View style={styles.waiting}>
          <LoadingIndicator />
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Explore map"
        onPress={() => onExplore(places, bounds)}
        style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
      >
        <Text style={[kit['ff-publicSansBold'], styles.barText]}>Explore map</Text>
        <View style={styles.chevron}>
          <Ionicons name="chevron-forward" size={18} color="#000000" />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { marginTop: 16 },
  waiting: { height: FOOTER_MAP_HEIGHT, backgroundColor: '#F2F1F4' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#000000',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.85 },
  barText: { color: '#FFFFFF', fontSize: 17 },
  chevron: { width: 28, height: 28, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
