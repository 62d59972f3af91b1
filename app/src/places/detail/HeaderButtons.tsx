import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

// From this window width the header's far corner is well away from the 700-point column.
const COLUMN_BUTTONS_FROM = 800;

/** Whether the buttons belong at the top of the content column rather than in the window's header. */
export const buttonsInColumn = (windowWidth: number) => windowWidth >= COLUMN_BUTTONS_FROM;

export interface HeaderButtonsProps {
  /**
   * Drives the icon, its colour, the label and the pressed state together, so sight and screen
   * reader agree.
   */
  isSaved: boolean;
  /**
   * One action serves both saving and removing; the caller has to decide which is meant.
   */
  saveAction?: () => void;
  /**
   * Runs when the share button is pressed, despite its name.
   */
  menuAction?: () => void;
}

/** The heart (filled when saved) and the share button at the right of the detail header. */
export function HeaderButtons({ isSaved, saveAction, menuAction }: HeaderButtonsProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isSaved ? 'Remove from favorites' : 'Save to favorites'}
        aria-pressed={isSaved}
        onPress={saveAction}
        hitSlop={8}
        style={styles.button}
      >
        <Ionicons name={isSaved ? 'heart' : 'heart-outline'} size={24} color={isSaved ? '#E8336D' : '#000000'} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share"
        onPress={menuAction}
        hitSlop={8}
        style={styles.button}
      >
        <Ionicons name="share-outline" size={24} color="#000000" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: 8, paddingVertical: 4 },
});
