import { StyleSheet, View } from 'react-native';

export interface LogoMarkProps {
  color: string;
  /** The hole in the pin shows this colour. */
  holeColor?: string;
  size?: number;
}

/** The product's mark: a map pin, drawn from plain views so that it needs no picture file. */
export function LogoMark({ color, holeColor = 'transparent', size = 90 }: LogoMarkProps) {
  const pin = size * 0.7;
  const hole = pin * 0.4;
  return (
    <View style={[styles.box, { width: size, height: size }]} accessibilityRole="image" accessibilityLabel="Moodpin">
      <View
        style={{
          width: pin,
          height: pin,
          borderTopLeftRadius: pin / 2,
          borderTopRightRadius: pin / 2,
          borderBottomLeftRadius: pin / 2,
          borderBottomRightRadius: 0,
          backgroundColor: color,
          transform: [{ rotate: '45deg' }],
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View style={{ width: hole, height: hole, borderRadius: hole / 2, backgroundColor: holeColor }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
