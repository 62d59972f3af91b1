/*
 * Renders the You tab from a fixed table of sections, filling in values from the user state in the
 * store. Pressing a row either navigates to its route or dispatches the action it names, and a row
 * with neither stays inert. When the user leaves the store, for instance through "Log out" in the
 * footer, the list gives way to the sign-in choice.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View, type SectionListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { ListHeader } from '../../vibes/widgets';
import { logOut } from '..';
import { downloadMyData } from '../profileActions';
import { AccountFormChoice } from './AccountFormChoice';
import { ProfileCell } from './ProfileCell';
import { cellText, PROFILE_SECTIONS, routeParams, type ProfileRow, type ProfileSection } from './profileRows';
import { sendFeedback } from './sendFeedback';

/**
 * The widest the column of rows gets; on a wider window it stays centred.
 */
export const PROFILE_COLUMN = 700;
export const APP_VERSION_TEXT = 'Version 1.0';

/**
 * Accepts any string as a route name, because the names come from the row table and not from a
 * typed list of screens.
 */
type Navigate = { navigate(name: string, params?: object): void };

/** The You tab: the signed-in user's rows, "Log out" and the version; a sign-in form when signed out. */
export default function Profile() {
  const user = useSelector((s: AppState) => s.userInfo.user);
  // The list is a component of its own so that its hooks run just while a user exists; placed
  // below this return in the same component, they would break React's fixed hook order on
  // sign-out.
  if (!user) return <AccountFormChoice />;
  return <ProfileList />;
}

function ProfileList() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<Navigate>();
  // Selects the whole user state, since each row's `value` function picks its own part from it.
  const info = useSelector((s: AppState) => s.userInfo);

  // Decides by the row's data, and a route wins over an action. A new action name needs a branch
  // here, or its row cannot be pressed.
  const tapOf = useCallback(
    (row: ProfileRow): (() => void) | undefined => {
      if (row.route) {
        // The copy keeps the type narrowed to a present route inside the closure, where TypeScript
        // no longer trusts the check on `row.route`.
        const route = row.route;
        return () => navigation.navigate(route, routeParams(route));
      }
      if (row.action === 'sendFeedback') return () => void dispatch(sendFeedback());
      if (row.action === 'downloadMyData') return () => void dispatch(downloadMyData());
      // Without a handler the cell is not a button; the e-mail row is such a case.
      return undefined;
    },
    [dispatch, navigation],
  );

  // Built anew on each render so that it sees the current `info`. The sections never change, so a
  // memoised version that left `info` out would go on showing the old city or vibes.
  const renderItem: SectionListRenderItem<ProfileRow, ProfileSection> = ({ item }) => (
    <ProfileCell label={item.label} value={item.value ? cellText(item.value(info)) : undefined} onPress={tapOf(item)} />
  );

  return (
    <View style={styles.screen}>
      <SectionList
        sections={PROFILE_SECTIONS as ProfileSection[]}
        keyExtractor={(row) => row.label}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => <ListHeader title={section.title} />}
        stickySectionHeadersEnabled={false}
        // A short fixed list: all of it at once.
        initialNumToRender={20}
        style={styles.list}
        contentContainerStyle={styles.column}
        ListFooterComponent={
          <View style={styles.footer}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Log out"
              onPress={() => void dispatch(logOut())}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonText}>Log out</Text>
            </Pressable>
            <Text style={styles.version}>{APP_VERSION_TEXT}</Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * The grey background fills the whole screen, while the width limit applies to the content inside
 * the list, so the list can be scrolled from the side margins too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EFEFF4' },
  list: { flex: 1 },
  column: { width: '100%', maxWidth: PROFILE_COLUMN, alignSelf: 'center', paddingBottom: 32 },
  footer: { alignItems: 'center', paddingTop: 32 },
  button: { width: 200, height: 40, borderRadius: 20, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontFamily: 'PublicSans-Bold', fontWeight: '600' },
  version: { marginTop: 14, color: '#8F8E93', fontSize: 13, fontFamily: 'PublicSans-Regular' },
});
