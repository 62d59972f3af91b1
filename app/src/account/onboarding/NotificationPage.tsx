/*
 * Shows a sample notification above a button that asks for push permission. The button's state
 * comes from the store, so a press changes nothing on the page until the dispatched action, or
 * something else, updates `pnEnable`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as kit } from '../../core/styles';
import { askForPushNotification } from '../../messaging';
import { LogoMark } from './LogoMark';
import { OnOffButton } from './OnOffButton';
import { OnboardingPage } from './OnboardingPage';

/** A drawn notification, as the phone would show one. */
function NotificationPicture() {
  // The card is presented as one labelled image because its text is only a sample, not a message
  // the user has received.
  return (
    <View style={styles.card} accessibilityRole="image" accessibilityLabel="A notification from Moodpin">
      <View style={styles.icon}>
        <LogoMark color="#fff" holeColor="#000" size={22} />
      </View>
      <View style={styles.cardText}>
        <Text style={[kit['ff-publicSansBold'], styles.cardTitle]}>Moodpin · now</Text>
        <Text style={[kit['ff-publicSans'], styles.cardBody]} numberOfLines={2}>
          A cozy jazz night just opened near you tonight.
        </Text>
      </View>
    </View>
  );
}

/** The third onboarding page: allow push messages. The bar below carries "Next". */
export function Notification() {
  const dispatch = useDispatch<AppDispatch>();
  // The one source for the button's state; no local copy is kept that could disagree with the
  // store.
  const pnEnable = useSelector((s: AppState) => s.appInfo.pnEnable);
  return (
    <OnboardingPage
      title="Allow Notifications"
      text="Stay in the know with vibey tips."
      footer="You’ll get updates when you want."
    >
      <NotificationPicture />
      <OnOffButton label="Turn on updates" on={pnEnable} onPress={() => void dispatch(askForPushNotification())} />
    </OnboardingPage>
  );
}

/**
 * The card is 300 wide but shrinks to fit a narrower parent. `cardText` takes the width that is
 * left: 300 less 24 of padding, 36 of icon and 10 of margin gives 230, and without `flex: 1` the
 * long line could run past the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: 300,
    maxWidth: '100%',
    padding: 12,
    borderRadius: 14,
    backgroundColor: '#F2F2F2',
    marginVertical: 32,
  },
  icon: { width: 36, height: 36, borderRadius: 8, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, marginLeft: 10 },
  cardTitle: { fontSize: 13, color: '#000' },
  cardBody: { fontSize: 13, color: '#4F4F4F', marginTop: 2 },
});
