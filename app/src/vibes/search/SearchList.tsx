/*
 * Turns the typed text into a sectioned list of suggestions. The text, the vibes passed in and the
 * store's categories and places go through buildSections, which gives rows tagged by kind;
 * renderRow then draws each kind with a ListCell or a line of pills. Picks stay with the parent
 * screen, which passes the arrays and setters on to the pills. Choosing the explore row dispatches
 * exploreKeyword, which also closes the screen, while a place row opens its details.
 */
import { useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { PlaceFeature, SignatureVibeSet, Vibe } from '../../api/types';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { exploreKeyword } from './exploreKeyword';
import { ListCell } from './ListCell';
import { ListHeader } from './ListHeader';
import { matchesAnyWord } from './matchesAnyWord';
import { PillListCell } from './PillListCell';
import { placeSearchIndex } from './placeSearchIndex';
import type { PillItem } from './pillState';
import { rowsOfThree } from './pillRows';
import { upperFirst } from '../../core/text/upperFirst';

export interface SearchNavigation {
  navigate(name: string, params?: Record<string, unknown>): void;
  /**
   * Optional: openPlace uses it when present and falls back to navigate.
   */
  push?(name: string, params?: Record<string, unknown>): void;
  goBack(): void;
}

export interface SearchListProps {
  navigation: SearchNavigation;
  hidePlaceDetails?: () => void;
  vibes: readonly Vibe[];
  signatureVibes: readonly SignatureVibeSet[];
  searchText: string;
  /**
   * Owned by the parent; the list only passes it through, so picks survive changes of the search
   * text.
   */
  selectedVibes: string[];
  setSelectedVibes: (ids: string[]) => void;
  selectedCategories: string[];
  setSelectedCategories: (ids: string[]) => void;
}

/**
 * The kind tells renderRow which fields exist. Keys carry a prefix per section, such as 'vibes:0'
 * or 'place:7', so rows of different sections cannot share one.
 */
type Row =
  | { kind: 'explore'; key: string }
  | { kind: 'pills'; key: string; isVibes: boolean; items: PillItem[] }
  | { kind: 'place'; key: string; place: PlaceFeature }
  | { kind: 'none'; key: string; text: string };

interface Section {
  title: string;
  data: Row[];
}

/**
 * Selectors return the stored records themselves, so their identity changes only with the store;
 * the useMemo below and the place index both rely on that.
 */
const selectPlaces = (s: AppState) => s.objects.places;
const selectCategories = (s: AppState) => s.objects.categories;

/** The four sections shown while the user types: explore the keyword, matching vibes, activities and places. */
export function buildSections(
  searchText: string,
  vibes: readonly Vibe[],
  categories: readonly PillItem[],
  foundPlaces: readonly PlaceFeature[],
): Section[] {
  // Seven matches become three rows, keyed prefix:0 to prefix:2, holding 3, 3 and 1 pills. No
  // match gives one text row, so the section never stands empty under its header.
  const pillRows = (items: readonly PillItem[], isVibes: boolean, prefix: string, none: string): Row[] => {
    const rows = rowsOfThree(items);
    if (rows.length === 0) return [{ kind: 'none', key: `${prefix}:none`, text: none }];
    return rows.map((r, i) => ({ kind: 'pills', key: `${prefix}:${i}`, isVibes, items: r }));
  };
  // An empty text matches every vibe and category but no place, so the list opens with all the
  // pills and "No places". A text of spaces alone matches nothing in any section.
  return [
    { title: 'DISCOVER', data: [{ kind: 'explore', key: 'explore' }] },
    { title: 'VIBES', data: pillRows(matchesAnyWord(searchText, vibes), true, 'vibes', 'No vibes') },
    { title: 'ACTIVITIES', data: pillRows(matchesAnyWord(searchText, categories), false, 'activities', 'No activities') },
    {
      title: 'PLACES',
      data:
        foundPlaces.length === 0
          ? [{ kind: 'none', key: 'places:none', text: 'No places' }]
          : foundPlaces.map((place) => ({ kind: 'place', key: `place:${String(place.id)}`, place })),
    },
  ];
}

/** The suggestions for the typed text; vibes and activities toggle in the screen's picks. */
export function SearchList(props: SearchListProps) {
  const { navigation, searchText } = props;
  const dispatch = useDispatch<AppDispatch>();
  const placesById = useSelector(selectPlaces);
  const categoriesById = useSelector(selectCategories);
  // The selections are left out of the dependencies on purpose of the data: they do not affect
  // which rows exist, so a tap on a pill does not repeat the matching.
  const sections = useMemo(
    () =>
      buildSections(searchText, props.vibes, Object.values(categoriesById), placeSearchIndex(placesById).matching(searchText)),
    [searchText, props.vibes, categoriesById, placesById],
  );

  // The chosen function is called detached from navigation, so neither push nor navigate may
  // depend on `this`.
  const openPlace = (place: PlaceFeature) => (navigation.push ?? navigation.navigate)('PlaceDetailScreen', { place });

  const renderRow = (row: Row) => {
    switch (row.kind) {
      // Only the label gets upperFirst; the keyword is dispatched exactly as typed.
      case 'explore':
        return (
          <ListCell
            item={{ name: `Explore the map for "${upperFirst(searchText)}"` }}
            action={() =>
              dispatch(exploreKeyword({ keyword: searchText, navigation, hidePlaceDetails: props.hidePlaceDetails }))
            }
          />
        );
      // Has no action, as the row is just a message.
      case 'none':
        return <ListCell item={{ name: row.text }} />;
      case 'place':
        return <ListCell item={{ name: String(row.place.properties?.name ?? '') }} action={() => openPlace(row.place)} />;
      case 'pills':
        return (
          <View style={styles.pillRow}>
            {row.items.map((item) => (
              <PillListCell
                key={item.id}
                item={item}
                isVibes={row.isVibes}
                signatureVibes={props.signatureVibes}
                selectedVibes={props.selectedVibes}
                setSelectedVibes={props.setSelectedVibes}
                selectedCategories={props.selectedCategories}
                setSelectedCategories={props.setSelectedCategories}
              />
            ))}
          </View>
        );
    }
  };

  // A pick leaves sections unchanged, and SectionList skips rendering when its props are shallowly
  // equal; the inline renderItem, new on each render, is what lets pills show their new state.
  // Persisting handled taps lets a row react to the first tap while the keyboard is open.
  return (
    <SectionList
      sections={sections}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => renderRow(item)}
      renderSectionHeader={({ section }) => <ListHeader title={section.title} />}
      stickySectionHeadersEnabled={false}
      // The first screenful holds all four headers and their first rows.
      initialNumToRender={24}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  pillRow: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingVertical: 4 },
});
