/*
 * Draws a pressable pill from a look worked out by the caller: its edge colour, its fill and
 * whether it is chosen. It keeps no selection state of its own, and a press only calls back.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';
import { styles as kit } from '../../core/styles';
import { toggleButtonProps } from '../../platform/toggleButtonProps';
import type { PillLook } from './vibePills';

interface Props {
  name: string;
  look: PillLook;
  onPress: () => void;
}

/** One vibe of the pill grid: black name on a rounded pill, a gradient fill when chosen. */
export function VibePill({ name, look, onPress }: Props) {
  // A string fill becomes the background colour; an array leaves that unset and is drawn as a
  // gradient layer before the name, so the text stays on top.
  const flat = typeof look.fill === 'string' ? look.fill : undefined;
  return (
    <Pressable
      {...toggleButtonProps(look.chosen)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        { borderColor: look.edge, backgroundColor: flat },
        pressed && styles.pressed,
      ]}
    >
      {Array.isArray(look.fill) && (
        <LinearGradient
          colors={look.fill}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      <Text style={[kit['ff-publicSans'], styles.name]}>{name}</Text>
    </Pressable>
  );
}

/**
 * Hidden overflow clips the square gradient to the pill's round ends.
 */
const styles = StyleSheet.create({
  pill: {
    overflow: 'hidden',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 9,
    marginRight: 8,
    marginBottom: 10,
  },
  pressed: { opacity: 0.8, transform: [{ scale: 0.97 }] },
  name: { color: '#000', fontSize: 15, lineHeight: 20 },
});
