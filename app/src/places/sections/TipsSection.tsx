/*
 * Puts a button for adding a tip above the tip list. Stored tips arrive as a prop and waiting ones
 * from a hook keyed by the feature's id; the two stay separate down to Tips, which marks the
 * waiting ones. Nothing is edited here: the button passes the current tips and the setter on to
 * the add screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PlaceFeature } from '../../api/types';
import { styles as kit } from '../../core/styles';
import { softShadow } from '../../theme/softShadow';
import { usePendingTips } from '../pendingWrites/usePendingWrites';
import { DecorativeStrip } from './DecorativeStrip';
import { Tips } from './Tips';
import type { SectionNavigation } from './VibesSection';

/**
 * The caller owns the tips: this section keeps no copy and never calls setTips itself, it hands it
 * to AddTipScreen as addNewTip. fullForm defaults to true here, although Tips on its own defaults
 * to the short form.
 */
export interface TipsSectionProps {
  fullForm?: boolean;
  tips: string[] | undefined;
  setTips: (tips: string[]) => void;
  feature: PlaceFeature;
  navigation: SectionNavigation;
}

/** The TIPS tab: the "Add Tip" button above every tip. */
export function TipsSection({ fullForm = true, tips, setTips, feature, navigation }: TipsSectionProps) {
  const pendingTips = usePendingTips(feature.id);
  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add Tip"
        onPress={() => navigation.push('AddTipScreen', { place: feature, placeTips: tips, addNewTip: setTips })}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={[kit['ff-publicSansBold'], styles.label]}>Add Tip</Text>
      </Pressable>
      <Tips tips={tips} fullForm={fullForm} pendingTips={pendingTips} />
      <DecorativeStrip />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: 20 },
  button: {
    width: 150,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#000000',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
    ...softShadow(0.3, 8, 4, 4),
  },
  pressed: { opacity: 0.8 },
  label: { color: '#FFFFFF', fontSize: 15 },
});
