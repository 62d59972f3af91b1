/*
 * Shows the time window wheel in a bottom sheet whose state belongs to the caller: `visible` and
 * `value` come in, choices and close requests go out. `SheetLayer` puts it over the screen,
 * `DialogBox` gives the panel its name, and an effect moves the panel up each time it opens.
 */
import { Picker } from '@react-native-picker/picker';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { styles as kit } from '../../core/styles';
import { DialogBox } from '../../platform/DialogBox';
import { SheetLayer } from '../../platform/SheetLayer';
import { useReducedMotion } from '../../platform/useReducedMotion';
import { MAX_COLUMN_WIDTH } from '../layout';
import { TIME_WINDOWS } from './tabTexts';

export interface TimeWindowSheetProps {
  visible: boolean;
  value: string;
  /**
   * Called as the wheel changes, while the sheet is still open; a caller that wants one final
   * choice has to wait for `onClose`.
   */
  onChange: (value: string) => void;
  /**
   * The veil, "Done", the layer and the dialog box all share this callback, so it has to bear
   * being called twice for one closing.
   */
  onClose: () => void;
}

/**
 * How far below its resting place the panel starts, in layout units. It does not set the panel's
 * height, which follows from the content, so a panel taller than this would start partly in view.
 */
const SHEET_HEIGHT = 300;
/**
 * The web has no native animation driver, so there the slide runs in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The "Happening" window: a wheel in a sheet that slides up over a dark veil; a tap on the veil closes it. */
export function TimeWindowSheet({ visible, value, onChange, onClose }: TimeWindowSheetProps) {
  const insets = useSafeAreaInsets();
  // The initialiser function makes one animated value for the component's life, so renders during
  // the slide do not restart it.
  const [shift] = useState(() => new Animated.Value(SHEET_HEIGHT));
  const still = useReducedMotion();
  useEffect(() => {
    if (!visible) return;
    // With less motion asked for, the sheet is simply there.
    shift.setValue(still ? 0 : SHEET_HEIGHT);
    // The slide takes 220 ms from 300 to 0. Closing leaves the value where it is, which is why
    // each opening first sets it back; without that, the second opening would show no movement.
    if (!still) Animated.timing(shift, { toValue: 0, duration: 220, useNativeDriver }).start();
  }, [visible, shift, still]);

  return (
    <SheetLayer visible={visible} onClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.veil]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close the time window picker"
          // For the pointer: the keyboard starts on "Done" and closes with Escape.
          tabIndex={-1}
        />
        <Animated.View
          style={[styles.sheet, { paddingBottom: insets.bottom + 12, transform: [{ translateY: shift }] }]}
        >
          <DialogBox label="Happening" open={visible} onClose={onClose}>
            <View style={styles.bar}>
              <Text style={[kit['ff-publicSansBold'], styles.heading]}>Happening</Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={onClose} hitSlop={10}>
                <Text style={[kit['ff-publicSansBold'], styles.done]}>Done</Text>
              </Pressable>
            </View>
            <Picker
              selectedValue={value}
              onValueChange={(v) => onChange(String(v))}
              accessibilityLabel="Time window"
              style={styles.picker}
              itemStyle={styles.item}
            >
              {TIME_WINDOWS.map((w) => (
                <Picker.Item key={w} label={w} value={w} />
              ))}
            </Picker>
          </DialogBox>
        </Animated.View>
      </View>
    </SheetLayer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    width: '100%',
    maxWidth: MAX_COLUMN_WIDTH,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 10,
    paddingHorizontal: 16,
  },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  heading: { fontSize: 17, color: '#1C1B1F' },
  done: { fontSize: 16, color: '#3e00b3' },
  picker: Platform.select({ web: { height: 44, fontSize: 16, marginVertical: 16 }, default: {} }) ?? {},
  item: { fontSize: 20 },
});
