/*
 * Draws one sheet entry as a panel at the bottom of the screen and reports the user's answer to
 * the store. A row sends its own position, while the backdrop, the cancel button and the close
 * callbacks of the layer and the box send undefined, so an answer and a cancel leave through the
 * same call. The component keeps no open or closed state: it stays drawn until its parent stops
 * rendering it.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DialogBox } from './DialogBox';
import { DialogLayer } from './DialogLayer';
import { FOCUS_RING_ROOM } from './focusRingRoom';
import type { DialogStore, SheetEntry } from './dialogStore';

interface Props {
  entry: SheetEntry;
  store: DialogStore;
}

/** An option list: its title, one row per option and a "Cancel" button; a tap outside cancels. */
export function OptionSheet({ entry, store }: Props) {
  // The index is the row's zero-based place in entry.options: with the options "Edit" and
  // "Delete", a press on "Delete" sends 1. Since 0 is a real choice, a cancel has to be told apart
  // by undefined and not by a falsy test.
  const choose = (index: number | undefined) => store.chooseSheetOption(entry.id, index);
  return (
    <DialogLayer onClose={() => choose(undefined)}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Close"
          tabIndex={-1}
          onPress={() => choose(undefined)}
        />
        <DialogBox style={styles.sheet} label={entry.title} onClose={() => choose(undefined)}>
          <Text style={styles.title}>{entry.title}</Text>
          <ScrollView style={styles.list} contentContainerStyle={styles.rows}>
            {entry.options.map((label, i) => (
              <Pressable key={`${i}-${label}`} role="button" style={styles.option} onPress={() => choose(i)}>
                <Text style={styles.optionText}>{label}</Text>
              </Pressable>
            ))}
          </ScrollView>
          <Pressable role="button" style={styles.cancel} onPress={() => choose(undefined)}>
            <Text style={styles.cancelText}>{entry.cancelText}</Text>
          </Pressable>
        </DialogBox>
      </View>
    </DialogLayer>
  );
}

/**
 * The panel grows with its rows up to 80% of the height; flexGrow 0 keeps a short list from
 * stretching, and a long one scrolls between the title and the cancel button.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  sheet: {
    backgroundColor: '#ffffff',
    width: '100%',
    maxWidth: 480,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingTop: 16,
    maxHeight: '80%',
  },
  title: {
    fontSize: 15,
    fontWeight: '600',
    color: '#535156',
    textAlign: 'center',
    marginBottom: 8,
    paddingHorizontal: 16,
  },
  list: { flexGrow: 0 },
  // The list clips what sticks out of its rows: the focus ring gets room inside it.
  rows: { padding: FOCUS_RING_ROOM },
  option: {
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e2e2ed',
  },
  optionText: { fontSize: 17, color: '#007AFF', textAlign: 'center' },
  cancel: { paddingVertical: 14, borderTopWidth: 6, borderTopColor: '#efeff4', alignItems: 'center' },
  cancelText: { fontSize: 17, fontWeight: '600', color: '#007AFF' },
});
