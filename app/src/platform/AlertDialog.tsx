/*
 * Draws one alert entry of the dialog store and hands every way out of it back to that store. A
 * button reports the entry's id and its own index; the backdrop, Escape and the back button all
 * end in `dismiss`. The component holds no state, so the alert stays on screen until the store
 * drops the entry.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogBox } from './DialogBox';
import { DialogLayer } from './DialogLayer';
import type { AlertEntry, DialogStore } from './dialogStore';

interface Props {
  /**
   * The buttons keep the entry's order, since their index is what the store receives; an empty
   * message draws no text at all.
   */
  entry: AlertEntry;
  store: DialogStore;
}

/** An alert drawn in the app: title, text and a row of buttons over a dimmed backdrop. */
export function AlertDialog({ entry, store }: Props) {
  // Reachable only for a cancelable entry: otherwise the backdrop is disabled, the layer gets a
  // function that does nothing because it requires one, and the box gets undefined, which leaves
  // it open on Escape.
  const dismiss = () => store.dismissAlert(entry.id);
  return (
    <DialogLayer onClose={entry.cancelable ? dismiss : () => {}}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Close"
          tabIndex={-1}
          disabled={!entry.cancelable}
          onPress={dismiss}
        />
        <DialogBox
          style={styles.box}
          role="alertdialog"
          label={entry.title}
          onClose={entry.cancelable ? dismiss : undefined}
        >
          <Text style={styles.title}>{entry.title}</Text>
          {entry.message !== '' && <Text style={styles.message}>{entry.message}</Text>}
          <View style={styles.buttons}>
            {entry.buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                role="button"
                style={styles.button}
                onPress={() => store.pressAlertButton(entry.id, i)}
              >
                <Text
                  style={[
                    styles.buttonText,
                    b.style === 'cancel' && styles.cancel,
                    b.style === 'destructive' && styles.destructive,
                  ]}
                >
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </DialogBox>
      </View>
    </DialogLayer>
  );
}

/**
 * Buttons share a row equally but keep a width of at least 100: in a box of the full 320, three
 * fit side by side (300) and a fourth wraps.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    backgroundColor: '#ffffff',
    borderRadius: 14,
    paddingTop: 20,
    width: '100%',
    maxWidth: 320,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000000', paddingHorizontal: 16 },
  message: { fontSize: 13, textAlign: 'center', color: '#3c3b3f', marginTop: 6, paddingHorizontal: 16 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d1d0d8',
  },
  button: { flexGrow: 1, flexBasis: 0, minWidth: 100, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 17, color: '#007AFF' },
  cancel: { fontWeight: '600' },
  destructive: { color: '#C6091B' },
});
