/*
 * Chooses a title and a body from the kind of record, the reason it is not shown and whether the
 * device is online, and draws them with the buttons that fit. The choice of words is a plain
 * function that needs neither React nor the store. The component reads the online flag from the
 * store, keeps no state of its own and leaves going back and retrying to its caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { AppState } from '../../core/store/AppState';
import { styles as kit } from '../../core/styles';
import type { DetailKind } from './detailLoad';

export interface DetailUnavailableProps {
  kind: DetailKind;
  /** Gone for good, or no answer in time. */
  status: 'missing' | 'failed';
  /**
   * Offered for both statuses, so there is a way out of the page in either case.
   */
  onBack: () => void;
  /**
   * Reachable only while `status` is "failed", as a missing record gets no "Try again" button.
   */
  onRetry: () => void;
}

/**
 * The order of the checks matters: a missing record is reported as such even offline, and the
 * offline text applies only to a failed load. So an event that failed with `online` false gives
 * "You're offline", while a missing one gives "This event is no longer listed". `online` defaults
 * to true, so a caller that leaves it out gets the connection text for a failure.
 */
export function unavailableTexts(kind: DetailKind, status: 'missing' | 'failed', online = true) {
  // Every kind other than "event" is worded as a place.
  const what = kind === 'event' ? 'event' : 'place';
  if (status === 'missing') return { title: `This ${what} is no longer listed`, body: 'It may have closed or been taken off the map.' };
  // Offline, only the places opened before are kept: say why this one is not there, not that it broke.
  if (!online) return { title: "You're offline", body: `This ${what} was not opened on this device before. It shows once you're back online.` };
  return { title: `This ${what} could not be loaded`, body: 'Check your connection and try again.' };
}

/** Stands in for a record that is gone or did not load: says which, and leads back (or tries again). */
export function DetailUnavailable({ kind, status, onBack, onRetry }: DetailUnavailableProps) {
  // Selecting just this flag redraws the page when the connection changes: a failed load then
  // switches between the offline and the "could not be loaded" text. The component does not call
  // `onRetry` by itself when the device comes back online.
  const online = useSelector((s: AppState) => s.appInfo.online);
  const texts = unavailableTexts(kind, status, online);
  return (
    <View style={styles.page}>
      <View style={styles.column} accessibilityRole="alert">
        <Text accessibilityRole="header" style={[kit['ff-nantes'], styles.title]}>
          {texts.title}
        </Text>
        <Text style={[kit['ff-publicSans'], styles.body]}>{texts.body}</Text>
        <View style={styles.buttons}>
          {status === 'failed' && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Try again"
              onPress={onRetry}
              style={({ pressed }) => [styles.button, styles.light, pressed && styles.pressed]}
            >
              <Text style={[kit['ff-publicSansBold'], styles.lightText]}>Try again</Text>
            </Pressable>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Go back"
            onPress={onBack}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={[kit['ff-publicSansBold'], styles.buttonText]}>Go back</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * "Try again" lists `light` after `button`, and later styles win, so it turns white with a black
 * border but keeps the shared size; `pressed` comes last and only dims. The radius of 20 is half
 * the minimum height of 40, which rounds the ends fully at that height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 420, alignItems: 'center' },
  title: { fontSize: 26, lineHeight: 32, color: '#1B1A1F', textAlign: 'center' },
  body: { marginTop: 10, fontSize: 15, lineHeight: 21, color: '#55535A', textAlign: 'center' },
  buttons: { marginTop: 24, flexDirection: 'row', gap: 12 },
  button: {
    minWidth: 130,
    minHeight: 40,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  light: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#000000' },
  pressed: { opacity: 0.75 },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
  lightText: { color: '#000000', fontSize: 15 },
});
