import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { FavoriteEntry } from '../../api/types';
import { AccountFormChoice } from '../../account/widgets';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as kit } from '../../core/styles';
import { setCurrentTabIndex } from '../../core/userData/setCurrentTabIndex';
import { SAVED_COLUMN, SavedTabs } from './SavedTabs';
import { waitingLine } from './waitingLine';

/** The Saved tab's index in the app's tab count (guides, discover, saved). */
const SAVED_TAB_INDEX = 2;

type Navigate = { navigate(name: string, params?: object): void };

/** The Saved tab: the saved places and events of a signed-in user, a sign-in form otherwise. */
export default function SavedScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<Navigate>();
  const user = useSelector((s: AppState) => s.userInfo.user);

  useFocusEffect(
    useCallback(() => {
      void dispatch(setCurrentTabIndex(SAVED_TAB_INDEX));
    }, [dispatch]),
  );

  const open = useCallback((entry: FavoriteEntry) => navigation.navigate('PlaceDetailScreen', { place: entry }), [navigation]);

  if (!user) return <SignedOut />;
  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <SavedTabs onOpen={open} />
      </View>
    </View>
  );
}

/** The sign-in form, under a line saying what the favourites hold for the user once signed in. */
function SignedOut() {
  const favorites = useSelector((s: AppState) => s.objects.favorites);
  const line = waitingLine(favorites);
  return (
    <View style={styles.signedOut}>
      {line ? (
        <View style={styles.waiting}>
          <Text style={[kit['ff-publicSans'], styles.waitingText]}>{line}</Text>
        </View>
      ) : null}
      <AccountFormChoice />
    </View>
  );
}

const styles = StyleSheet.create({
  signedOut: { flex: 1, backgroundColor: '#fff' },
  // The form's column below it: 700 points wide inside the same side margins.
  waiting: { width: '100%', maxWidth: 700 + 48, alignSelf: 'center', paddingHorizontal: 24, paddingTop: 20 },
  waitingText: { fontSize: 15, lineHeight: 21, color: '#1B1A1F', backgroundColor: '#F2F0F7', borderRadius: 8, padding: 12 },
  screen: { flex: 1, backgroundColor: '#F7F5FA' },
  column: { flex: 1, width: '100%', maxWidth: SAVED_COLUMN, alignSelf: 'center', backgroundColor: '#FFFFFF' },
});
