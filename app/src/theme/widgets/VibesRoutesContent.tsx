import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Vibe } from '../../api/types';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as kit } from '../../core/styles';
import { hapticFeedback } from './hapticFeedback';
import { VibePill } from './VibePill';
import { pillLook, toggleVibe } from './vibePills';

export interface VibesRoutesContentProps {
  /** The vibes to show, in display order. */
  vibes?: Vibe[];
  /** The chosen vibe ids. */
  selectedVibes: string[];
  setSelectedVibes: (selection: string[]) => void;
  /** The main grid shows only the placeholder while it has no vibes. */
  main?: boolean;
  placeholder?: string;
}

/** The grid of vibe pills that wrap from line to line; tapping one ticks or unticks it. */
export function VibesRoutesContent({
  vibes = [],
  selectedVibes,
  setSelectedVibes,
  main = false,
  placeholder = '',
}: VibesRoutesContentProps) {
  const dispatch = useDispatch<AppDispatch>();
  if (main && vibes.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={[kit['ff-publicSans'], styles.placeholder]}>{placeholder}</Text>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.grid} showsVerticalScrollIndicator={false}>
      {vibes.map((vibe) => (
        <VibePill
          key={vibe.id}
          name={vibe.name}
          look={pillLook(vibe, selectedVibes)}
          onPress={() => {
            dispatch(hapticFeedback('impactHeavy'));
            setSelectedVibes(toggleVibe(selectedVibes, vibe.id));
          }}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, paddingVertical: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  placeholder: { color: '#000', fontSize: 16, textAlign: 'center' },
});
