/*
 * Lets the user tick vibes in a local draft and stores the draft only on submit. The store
 * supplies the full vibe list and the starting picks; typing narrows the rows and tapping changes
 * the draft. The header button saves the draft and closes the screen, so leaving any other way
 * discards the changes.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { saveMyVibes } from '../../core/userData/saveMyVibes';
import { LoadingIndicator } from '../../theme/widgets/LoadingIndicator';
import { ListCell } from '../search/ListCell';
import { matchesAnyWord } from '../search/matchesAnyWord';
import { toggled } from '../search/pillState';
import { SearchBar } from '../search/SearchBar';
import { upperFirst } from '../../core/text/upperFirst';
import { useReadyAfter } from './useReadyAfter';
import { useSubmitStep, type HeaderNavigation } from './useSubmitStep';

export interface VibesListProps {
  navigation: HeaderNavigation & { goBack(): void };
}

const selectVibes = (s: AppState) => s.objects.vibes;

/** The editor of "My Vibes": every vibe with a checkbox, filtered by the typed words. */
export function VibesList({ navigation }: VibesListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const vibesById = useSelector(selectVibes);
  const myVibes = useSelector((s: AppState) => s.userInfo.myVibes);
  const [filter, setFilter] = useState('');
  // Copied from the store once, on the first render; later changes to the stored list do not reach
  // an open editor.
  const [picked, setPicked] = useState<string[]>(() => [...(myVibes ?? [])]);
  const ready = useReadyAfter(0);

  useSubmitStep(
    navigation,
    'Done',
    () => {
      // Not awaited, so the screen closes at once. Picks hidden by the current filter are saved
      // too, because picked is kept apart from the rows.
      void dispatch(saveMyVibes(picked));
      navigation.goBack();
    },
    [picked],
  );

  // picked is a dependency because each row carries its own checked flag; without it a tap would
  // not redraw the checkbox.
  const rows = useMemo(
    () =>
      matchesAnyWord(
        filter,
        Object.values(vibesById).map((v) => ({ id: v.id, name: upperFirst(v.name), checked: picked.includes(v.id) })),
      ),
    [filter, vibesById, picked],
  );

  // Has to stay below the hooks, since React needs the same hooks to run on every render.
  if (!ready) return <LoadingIndicator />;
  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <SearchBar
          showActions={false}
          placeholder="Type any vibe?"
          term={filter}
          onTermChange={setFilter}
          clearAction={() => setFilter('')}
          style={styles.search}
        />
        <FlatList
          data={rows}
          keyExtractor={(v) => v.id}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => <ListCell item={item} action={() => setPicked((p) => toggled(p, item.id))} />}
        />
      </View>
    </View>
  );
}

export default VibesList;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 700 },
  search: { marginHorizontal: 16, marginVertical: 12 },
});
