import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface ProfileCellProps {
  label: string;
  /** Already as shown: lists turned into their words (see `cellText`). */
  value?: string;
  /** Without one the row is inert and keeps an empty space where the arrow would be. */
  onPress?: () => void;
}

export const VALUE_GREY = '#8F8E93';
const ARROW_SIZE = 18;

/** One row of the profile list: label, optional grey value and, for rows that open something, an arrow. */
export const ProfileCell = memo(function ProfileCell({ label, value, onPress }: ProfileCellProps) {
  const content = (
    <>
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
      {value !== undefined ? (
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.value}>
          {value}
        </Text>
      ) : null}
      <View style={styles.arrow}>
        {onPress ? <Ionicons name="chevron-forward" size={ARROW_SIZE} color="#C7C7CC" /> : null}
      </View>
    </>
  );
  const spoken = value ? `${label}: ${value}` : label;
  if (!onPress) {
    return (
      <View accessible accessibilityLabel={spoken} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 16,
    paddingRight: 10,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E2E1E6',
  },
  pressed: { backgroundColor: '#F4F3F7' },
  label: { flex: 1, fontSize: 15, color: '#1B1A1F', fontFamily: 'PublicSans-Regular', marginRight: 8 },
  value: { width: '66.6%', fontSize: 15, color: VALUE_GREY, textAlign: 'right', fontFamily: 'PublicSans-Regular' },
  arrow: { width: ARROW_SIZE + 6, alignItems: 'flex-end' },
});
