/*
 * Shows where a place or event is: a mini map, two lines of text and a button for directions.
 * useMapLines chooses the text from the feature and the places held in the store, while MapSection
 * tests the coordinates once and lets that single result decide the map, its points and whether a
 * press does anything. Without usable coordinates the text and the button are still drawn.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as kit } from '../../core/styles';
import { openGPS, type PointCollection } from '../../discover';
import { MiniMapView } from '../../discover/widgets';
import { isEventFeature } from '../cards/summaryCardTexts';
import { findVenueAt } from './planTexts';
import { SmallButton } from './SmallButton';
import { useAppSettings } from './useAppSettings';

const NO_ADDRESS = 'Address: No information available';

/** The lines under the map: a place's own name and address, or an event's venue. */
export function useMapLines(feature: PlaceFeature): [string, string] {
  const places = useSelector((s: AppState) => s.objects.places);
  // This fallback object is new on each render, so the memo below depends on p.name and p.address
  // rather than on p.
  const p = feature.properties ?? {};
  return useMemo(() => {
    // An empty name or address falls back to the placeholder just as a missing one does, because
    // || is used and not ??.
    if (!isEventFeature(feature)) return [p.name || 'Name: No information available', p.address || NO_ADDRESS];
    // The feature goes last because the first exact match wins: an event at [-87.64, 41.87] takes
    // the name of a stored place at that point, and its own name when no place stands there.
    // Without coordinates nothing matches and both placeholders show.
    const venue = findVenueAt(feature.geometry?.coordinates, [...Object.values(places), feature]);
    return [venue?.name || 'Name of the place not available', venue?.address || NO_ADDRESS];
  }, [feature, places, p.name, p.address]);
}

/** The mini map of the feature, its name and address, and "DIRECTIONS" to it. */
export function MapSection({ feature }: { feature: PlaceFeature }) {
  const dispatch = useDispatch<AppDispatch>();
  const settings = useAppSettings();
  const [first, second] = useMapLines(feature);
  const coords = feature.geometry?.coordinates;
  // Finite numbers are tested rather than truthiness, so a coordinate of 0 counts as valid while
  // NaN, numeric strings and a missing array do not.
  const hasCoords = Array.isArray(coords) && Number.isFinite(coords[0]) && Number.isFinite(coords[1]);
  // The memo hands the map the same collection object until the feature or the check changes, so
  // an unrelated render does not look like new points.
  const points = useMemo(
    (): PointCollection => ({ type: 'FeatureCollection', features: hasCoords ? [feature as never] : [] }),
    [feature, hasCoords],
  );
  const directions = () => {
    // The button is drawn even without coordinates, so the press has to stop here before coords is
    // indexed.
    if (!hasCoords) return;
    // Coordinates are stored longitude first and openGPS is given them the other way round:
    // [-87.63, 41.86] is passed as 41.86, -87.63.
    void dispatch(openGPS(coords[1], coords[0], String(feature.properties?.name ?? '')));
  };
  return (
    <View style={styles.section}>
      {hasCoords && (
        <View style={styles.map}>
          <MiniMapView styleUrl={settings.mapboxStyleUrl} centerCoordinate={coords} points={points} height={160} />
        </View>
      )}
      <View style={styles.row}>
        <View style={styles.lines}>
          <Text numberOfLines={2} style={[kit['ff-publicSansBold'], styles.name]}>
            {first}
          </Text>
          <Text numberOfLines={2} style={[kit['ff-publicSans'], styles.address]}>
            {second}
          </Text>
        </View>
        <SmallButton label="DIRECTIONS" accessibilityLabel="Directions" onPress={directions} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  map: { borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  lines: { flex: 1, marginRight: 12 },
  name: { fontSize: 15, color: '#1B1A1F' },
  address: { fontSize: 13, color: '#6C6A72', marginTop: 2 },
});
