/*
 * Offers the cities from the store, narrowed by a search box, and passes a tapped one to pickCity.
 * Two filters follow one another: the filterCities action turns the stored cities into the offered
 * list, and the typed words then reduce that list to the shown one. Keeping them apart means
 * typing doesn't dispatch filterCities again; only a change of the stored cities does.
 */
import { useEffect, useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { City } from '../../api/types';
import type { LocationListParams } from '../../core/navigation/routeParams';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { filterCities } from '../../core/location/filterCities';
import { LoadingIndicator } from '../../theme/widgets/LoadingIndicator';
import { matchesAnyWord } from '../../vibes';
import { useReadyAfter, ListCell, ListHeader, SearchBar } from '../../vibes/widgets';
import { pickCity } from './pickCity';

export interface LocationListProps {
  navigation: { goBack(): void };
  route: { params?: LocationListParams };
}

const selectCities = (s: AppState) => s.appInfo.cities;

/** The supported cities to explore, nearest first; a tap picks one and goes back. */
export function LocationList({ navigation, route }: LocationListProps) {
  const params = route.params ?? {};
  const dispatch = useDispatch<AppDispatch>();
  const cities = useSelector(selectCities);
  const [text, setText] = useState('');
  // Holds the result of filterCities before the typed words apply, in the order it was returned.
  const [offered, setOffered] = useState<City[]>([]);
  const ready = useReadyAfter(0);

  useEffect(() => {
    const found = dispatch(filterCities(cities));
    // Promise.resolve takes a plain list as well as a promised one. A result that is not an array
    // becomes an empty list, so the map over the offered cities below can rely on an array.
    void Promise.resolve(found).then((list) => setOffered(Array.isArray(list) ? list : []));
  }, [dispatch, cities]);

  // The typed words narrow the list to the cities whose names hold one of them.
  const shown = useMemo(
    () => matchesAnyWord(text, offered.map((c) => ({ id: c.name, city: c }))).map((r) => r.city),
    [text, offered],
  );

  // Tests the offered cities, not the shown ones: a search that matches nothing leaves the search
  // box on screen, so the user can change the words.
  if (!ready || offered.length === 0) return <LoadingIndicator />;
  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <SearchBar
          showActions={false}
          placeholder="Where do you want to go?"
          term={text}
          onTermChange={setText}
          clearAction={() => setText('')}
          style={styles.search}
        />
        <SectionList
          sections={[{ title: 'ALL', data: shown }]}
          keyExtractor={(c) => c.name}
          keyboardShouldPersistTaps="handled"
          stickySectionHeadersEnabled={false}
          renderSectionHeader={({ section }) => <ListHeader title={section.title} />}
          renderItem={({ item }) => (
            <ListCell item={{ name: item.name }} action={() => dispatch(pickCity(item, params, navigation))} />
          )}
        />
      </View>
    </View>
  );
}

export default LocationList;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 700 },
  search: { marginHorizontal: 16, marginVertical: 12 },
});
