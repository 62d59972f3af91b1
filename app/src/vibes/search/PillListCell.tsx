/*
 * Draws one pill and, on a tap, works out the next selection and hands it to the setter for the
 * pill's kind. The cell keeps no selection of its own: the arrays come in as props, the look is
 * derived from them, and a tap shows only once the owner passes changed arrays back. The functions
 * of pillState decide both the chosen look and which selection a tap belongs to.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import type { SignatureVibeSet } from '../../api/types';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { ColorBaseGray300 } from '../../theme/tokens';
import { hapticFeedback } from '../../theme/widgets/hapticFeedback';
import { mixColors } from '../../theme/widgets/mixColors';
import { toggleButtonProps } from '../../platform/toggleButtonProps';
import { isPillSelected, isSetPill, pillColor, toggled, type PillItem } from './pillState';

export interface PillListCellProps {
  item: PillItem;
  isVibes: boolean;
  /**
   * Selections are never changed in place: each setter receives a new array, and a missing list
   * counts as empty.
   */
  selectedVibes?: readonly string[];
  setSelectedVibes?: (ids: string[]) => void;
  selectedCategories?: readonly string[];
  setSelectedCategories?: (ids: string[]) => void;
  signatureVibes?: readonly SignatureVibeSet[];
  selectedVibesSet?: readonly string[];
  setSelectedVibesSet?: (ids: string[]) => void;
  pillStyle?: StyleProp<ViewStyle>;
  /** When given, a tap only calls it. */
  action?: (item: PillItem) => void;
  logPillTappedEvent?: (setName: string) => void;
}

/** A rounded pill for a vibe, a vibe set or a category, toggled in the given selection on tap. */
export const PillListCell = memo(function PillListCell(props: PillListCellProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { item, isVibes } = props;
  // The whole props object serves as the selection, so the look follows the categories, the vibes
  // or the set, depending on isVibes and on whether a set is chosen.
  const selected = isPillSelected(item, props);
  const color = pillColor(item, isVibes);

  const onPress = () => {
    // This comes first so that a pill with its own action gives no haptic feedback and leaves the
    // selections alone.
    if (props.action) {
      props.action(item);
      return;
    }
    if (!isVibes) {
      props.setSelectedCategories?.(toggled(props.selectedCategories, item.id));
      return;
    }
    dispatch(hapticFeedback('impactHeavy'));
    // At most one set stays chosen: with ['a'] selected, tapping set 'b' gives ['b'], and tapping
    // 'b' again gives []. Plain vibes below add up instead: ['x'] becomes ['x', 'y'].
    if (isSetPill(item, props.signatureVibes ?? [])) {
      props.setSelectedVibesSet?.((props.selectedVibesSet ?? []).includes(item.id) ? [] : [item.id]);
      props.logPillTappedEvent?.(item.name);
      return;
    }
    props.setSelectedVibes?.(toggled(props.selectedVibes, item.id));
  };

  return (
    <Pressable
      {...toggleButtonProps(selected)}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed, props.pillStyle]}
    >
      {selected ? (
        <LinearGradient
          colors={[color, ColorBaseGray300]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.fill, { borderColor: mixColors(color, ColorBaseGray300) }]}
        >
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
        </LinearGradient>
      ) : (
        <Text style={[styles.fill, styles.flat, styles.name]} numberOfLines={1}>
          {item.name}
        </Text>
      )}
    </Pressable>
  );
});

/**
 * The flat pill is a bare Text, centred by its line height: 34 minimum height less two borders of
 * 1.5 leaves 31. Its border matches its background, so both states keep the same size.
 */
const styles = StyleSheet.create({
  pill: { marginHorizontal: 4, marginVertical: 4, borderRadius: 18 },
  pressed: { opacity: 0.8, transform: [{ scale: 0.97 }] },
  fill: {
    minHeight: 34,
    paddingHorizontal: 16,
    borderRadius: 18,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  flat: { backgroundColor: '#EDEDED', borderColor: '#EDEDED', lineHeight: 31 },
  name: { color: '#000000', fontFamily: 'PublicSans-Regular', fontSize: 14, letterSpacing: 0.2 },
});
