/*
 * Shows a modal wheel for choosing one time window and passes each pick straight to the parent.
 * The parent owns both the visible flag and the value, so the sheet closes or changes only when
 * new props arrive. SheetLayer is given the sliding and DialogBox the dialog's name and open
 * state, and both get the same onClose as the veil and "Done".
 */
import { Picker } from '@react-native-picker/picker';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { styles as kit } from '../../core/styles';
import { DialogBox } from '../../platform/DialogBox';
import { SheetLayer } from '../../platform/SheetLayer';
import { useReducedMotion } from '../../platform/useReducedMotion';
import { TIME_WINDOWS } from './searchLabels';

export interface TimeWindowSheetProps {
  visible: boolean;
  value: string;
  /**
   * Called as soon as the wheel settles on an entry. There is no cancel step: "Done" and the veil
   * only call onClose, so the last value reported stays.
   */
  onChange: (value: string) => void;
  onClose: () => void;
}

/** A sheet from the bottom over a dark veil, with a wheel of the time windows; the veil closes it. */
export function TimeWindowSheet({ visible, value, onChange, onClose }: TimeWindowSheetProps) {
  // With reduced motion asked for, slide is false and the sheet is shown without its sliding
  // movement.
  const still = useReducedMotion();
  return (
    <SheetLayer visible={visible} slide={!still} onClose={onClose}>
      <View style={styles.fill}>
        {/* The veil is for the pointer: the keyboard starts on "Done" and closes with Escape. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          tabIndex={-1}
          onPress={onClose}
          style={styles.veil}
        />
        <DialogBox label="When" open={visible} onClose={onClose} style={styles.sheet}>
          <View style={styles.column}>
            <View style={styles.head}>
              <Text style={[kit['ff-publicSansBold'], styles.heading]}>When</Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={onClose} hitSlop={8}>
                <Text style={[kit['ff-publicSansBold'], styles.done]}>Done</Text>
              </Pressable>
            </View>
            <Picker
              accessibilityLabel="Time window"
              selectedValue={value}
              onValueChange={(v) => onChange(String(v))}
              style={styles.wheel}
              itemStyle={styles.item}
            >
              {TIME_WINDOWS.map((w) => (
                <Picker.Item key={w} label={w} value={w} />
              ))}
            </Picker>
          </View>
        </DialogBox>
      </View>
    </SheetLayer>
  );
}

/**
 * The veil is absolutely placed, so it takes no room and the sheet alone is pushed to the bottom
 * by fill. It also comes before the sheet in the tree, which keeps the sheet drawn above it and
 * able to take presses.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 24,
    alignItems: 'center',
  },
  column: { width: '100%', maxWidth: 700 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  heading: { fontSize: 16, color: '#000000' },
  done: { fontSize: 16, color: '#61239F' },
  wheel: { marginHorizontal: 16, minHeight: 44, fontSize: 16 } as object,
  item: { fontSize: 18 },
});
