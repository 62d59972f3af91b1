/*
 * Draws a labelled row with a track and thumb, and reports the opposite of its current value when
 * pressed. It holds no state: the thumb moves only once the parent passes the changed value back.
 * The press handler and the callback given to switchKeys make the same call, so both routes ask
 * for the same change.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { styles as kit } from '../../core/styles';
import { switchKeys } from '../../platform/switchKeys';

export interface OpenNowSwitchProps {
  value: boolean;
  onChange: (on: boolean) => void;
}

const ON = '#61239F';
const OFF = '#D5D3DA';

/** "Open now": a switch under the time window; the whole row is its target. */
export function OpenNowSwitch({ value, onChange }: OpenNowSwitchProps) {
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      accessibilityLabel="Open now"
      onPress={() => onChange(!value)}
      {...switchKeys(() => onChange(!value))}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={[kit['ff-publicSans'], styles.text]}>Open now</Text>
      <View style={[styles.track, { backgroundColor: value ? ON : OFF }]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

/**
 * The thumb moves by alignSelf alone: the 44 wide track less 3 of padding on each side leaves 38,
 * so the 20 wide thumb travels 18.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minHeight: 48,
    paddingHorizontal: 20,
    paddingBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: '#E0DFE2',
  },
  pressed: { backgroundColor: '#F6F5F8' },
  text: { color: '#000000', fontSize: 16, marginRight: 12 },
  track: { width: 44, height: 26, borderRadius: 13, justifyContent: 'center', paddingHorizontal: 3 },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#FFFFFF' },
  thumbOn: { alignSelf: 'flex-end' },
  thumbOff: { alignSelf: 'flex-start' },
});
