/*
 * Chooses between the account form and the saved lists by the user in the store, so signing in or
 * out swaps them without navigation. On each focus it records its tab index, and it gives the
 * lists the handler that opens a tapped card.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { FavoriteEntry } from '../../api/types';
import { AccountFormChoice } from '../../account/profile/AccountFormChoice';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { setCurrentTabIndex } from '../../core/userData/setCurrentTabIndex';
import { SAVED_COLUMN, SavedTabs } from './SavedTabs';

/** The Saved tab's index in the app's tab count (guides, discover, saved). */
const SAVED_TAB_INDEX = 2;

type Navigate = { navigate(name: string, params?: object): void };

/** The Saved tab: the saved places and events of a signed-in user, a sign-in form otherwise. */
export default function SavedScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<Navigate>();
  const user = useSelector((s: AppState) => s.userInfo.user);

  // The memoized callback matters: a new function on each render would run the effect again while
  // the screen is focused.
  useFocusEffect(
    useCallback(() => {
      void dispatch(setCurrentTabIndex(SAVED_TAB_INDEX));
    }, [dispatch]),
  );

  const open = useCallback((entry: FavoriteEntry) => navigation.navigate('PlaceDetailScreen', { place: entry }), [navigation]);

  // Stays below the hooks, since returning before them would change their number when a user signs
  // in or out.
  if (!user) return <AccountFormChoice />;
  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <SavedTabs onOpen={open} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F7F5FA' },
  column: { flex: 1, width: '100%', maxWidth: SAVED_COLUMN, alignSelf: 'center', backgroundColor: '#FFFFFF' },
});
