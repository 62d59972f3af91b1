/*
 * Shows a list of vibes as toggling pills, followed by a button that leads to the list's editor.
 * The component keeps no selection itself: a tap computes a new id list and passes it to the
 * parent, and the pills change when that list comes back as a prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Vibe } from '../../api/types';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as kit } from '../../core/styles';
import { softShadow } from '../../theme/softShadow';
import { hapticFeedback } from '../../theme/widgets/hapticFeedback';
import { VibePill } from '../../theme/widgets/VibePill';
import { pillLook, toggleVibe, UNCHOSEN_FILL } from '../../theme/widgets/vibePills';

/**
 * `push` is optional because not each navigator has it; the plus then falls back to `navigate`.
 */
export interface PickerNavigation {
  navigate(name: string, params?: Record<string, unknown>): void;
  push?(name: string, params?: Record<string, unknown>): void;
}

/**
 * An undefined `vibes` is treated like an empty list. `selectedVibes` belongs to the parent and
 * changes through `setSelectedVibes`.
 */
export interface MyVibesProps {
  navigation: PickerNavigation;
  vibes: Vibe[] | undefined;
  selectedVibes: string[];
  setSelectedVibes: (ids: string[]) => void;
  text: string;
}

/** The user's own vibes as pills, with a plus that opens the editor of the list. */
export function MyVibes({ navigation, vibes, selectedVibes, setSelectedVibes, text }: MyVibesProps) {
  const dispatch = useDispatch<AppDispatch>();
  const list = vibes ?? [];
  // Built once and placed in one of two spots: centred alone when the list is empty, so the editor
  // stays reachable, or after the last pill.
  const add = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Edit My Vibes"
      onPress={() => (navigation.push ?? navigation.navigate)('VibesList')}
      style={({ pressed }) => [styles.add, pressed && styles.pressed]}
    >
      <Ionicons name="add" size={22} color="#811897" />
    </Pressable>
  );
  return (
    <View style={styles.box}>
      <Text style={[kit['ff-publicSans'], styles.text]}>{text}</Text>
      {list.length === 0 ? (
        <View style={styles.centred}>{add}</View>
      ) : (
        <ScrollView contentContainerStyle={styles.grid} showsVerticalScrollIndicator={false}>
          {list.map((vibe) => {
            // A chosen pill keeps its look unchanged; for the others the edge colour is replaced
            // by UNCHOSEN_FILL.
            const look = pillLook(vibe, selectedVibes);
            return (
              <VibePill
                key={vibe.id}
                name={vibe.name}
                look={look.chosen ? look : { ...look, edge: UNCHOSEN_FILL }}
                onPress={() => {
                  dispatch(hapticFeedback('impactHeavy'));
                  // toggleVibe works from the list of the current render, so the parent has to
                  // pass the updated one back before the next tap.
                  setSelectedVibes(toggleVibe(selectedVibes, vibe.id));
                }}
              />
            );
          })}
          {add}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The plus is a circle because its radius is half of its 36 points; change the three values
 * together.
 */
const styles = StyleSheet.create({
  box: { flex: 1, paddingTop: 12 },
  text: { color: '#535156', fontSize: 14, paddingHorizontal: 16, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  add: {
    width: 36,
    height: 36,
    borderRadius: 18,
    marginBottom: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    ...softShadow(0.18, 6, 2, 3),
  },
  pressed: { opacity: 0.8 },
});
