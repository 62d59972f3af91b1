/*
 * Shows a list of categories to tick and hands the ticks over when the submit step runs. The route
 * params choose which of three id lists is edited, and whether the result goes to the stored
 * guides categories, the stored preferred categories or the opener's setters. Until then the ticks
 * live in component state, and each tap passes through toggleCategory and comes back as new rows
 * from categoryRows.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { ActivitiesListParams } from '../../core/navigation/routeParams';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as kit } from '../../core/styles';
import { saveGuidesCategories } from '../../core/userData/saveGuidesCategories';
import { savePreferredCategories } from '../../core/userData/savePreferredCategories';
import { LoadingIndicator } from '../../theme/widgets/LoadingIndicator';
import { useReadyAfter, useSubmitStep, type HeaderNavigation, ListCell } from '../../vibes/widgets';
import { categoryRows, toggleCategory, withoutRepeats, type ActivityTab } from './activityRules';

export interface ActivitiesListProps {
  navigation: HeaderNavigation & { goBack(): void };
  route: { params?: ActivitiesListParams };
}

const selectActivities = (s: AppState) => s.objects.categories;
const selectPlaceCategories = (s: AppState) => s.objects.placeCategories;

/** "Interests": tick the activity and place categories that filter what is shown. */
export function ActivitiesList({ navigation, route }: ActivitiesListProps) {
  const params = route.params ?? {};
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  const activities = useSelector(selectActivities);
  const placeCategories = useSelector(selectPlaceCategories);
  // Opened without a tab (the link), the list edits the general selection.
  const tab: ActivityTab = params.tabIndex === 1 || params.tabIndex === 2 ? params.tabIndex : 0;
  // Either a tab index, the guides flag or a setter means another screen opened the list for its
  // own use. With none of them, the list reads and saves the stored preferred categories.
  const standalone = params.tabIndex === undefined && !params.fromGuides && !params.setCategories;
  // Runs on the first render only and copies the source list. Reading through getState instead of
  // a selector means later store changes don't overwrite ticks the user has already made.
  const [general, setGeneral] = useState<string[]>(() => {
    const { userInfo } = store.getState();
    if (params.fromGuides) return [...(userInfo.guidesCategories ?? [])];
    if (standalone) return [...(userInfo.preferredCategories ?? [])];
    return [...(params.selectedCategories ?? [])];
  });
  const [places, setPlaces] = useState<string[]>(() => [...(params.selectedPlacesCategories ?? [])]);
  const [events, setEvents] = useState<string[]>(() => [...(params.selectedEventsCategories ?? [])]);
  const ready = useReadyAfter(0);

  // Rows and taps must use the same list, so both choices follow the same tab test: 1 edits
  // places, 2 edits events, and 0 edits the general list.
  const selection = tab === 1 ? places : tab === 2 ? events : general;
  const setSelection = tab === 1 ? setPlaces : tab === 2 ? setEvents : setGeneral;

  // The callback closes over the three selections, so they are listed as its dependencies.
  useSubmitStep(
    navigation,
    'Done',
    () => {
      if (params.fromGuides) {
        void dispatch(saveGuidesCategories(general));
      } else if (standalone) {
        void dispatch(savePreferredCategories(withoutRepeats(general)));
      } else {
        // All three lists go back whichever tab was edited, and an opener that passes only some
        // setters gets only those.
        params.setCategories?.(withoutRepeats(general));
        params.setSelectedPlacesCategories?.(withoutRepeats(places));
        params.setSelectedEventsCategories?.(withoutRepeats(events));
      }
      navigation.goBack();
    },
    [general, places, events],
  );

  // A tap changes the selection, which rebuilds the rows with fresh ticks. With ['all'] selected
  // in tab 0, tapping the id 'x' gives ['x'], so one row loses its tick and another gains it.
  const rows = useMemo(
    () =>
      categoryRows(tab, Object.values(activities), Object.values(placeCategories)).map((c) => ({
        id: c.id,
        name: c.name,
        checked: selection.includes(c.id),
      })),
    [tab, activities, placeCategories, selection],
  );

  // Stands below the hooks, because React needs them called in the same order on each render.
  if (!ready) return <LoadingIndicator />;
  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <FlatList
          data={rows}
          keyExtractor={(c) => c.id}
          ListHeaderComponent={
            <Text accessibilityRole="header" style={[kit['ff-nantes'], styles.title]}>
              Interests
            </Text>
          }
          renderItem={({ item }) => (
            <ListCell categories item={item} action={() => setSelection((s) => toggleCategory(tab, s, item.id))} />
          )}
        />
      </View>
    </View>
  );
}

export default ActivitiesList;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 700 },
  title: { fontSize: 30, color: '#000000', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
});
