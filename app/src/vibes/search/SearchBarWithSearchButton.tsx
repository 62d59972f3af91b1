/*
 * Draws an editable search field whose text is held by the caller: each edit goes out through
 * onTermChange and comes back as term. Whether that term is empty decides if the buttons after the
 * field are drawn. Submitting from the keyboard and pressing the Search button go through separate
 * callbacks, so a caller that wants both to search has to supply both.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';
import { classes } from '../../core/styles';
import { softShadow } from '../../theme/softShadow';

export interface SearchBarWithSearchButtonProps {
  /** Style classes of the outer box and of the bar. */
  containerCls?: string;
  /**
   * Laid over the bar's own style, so it needs to name only what differs; containerCls instead
   * replaces the default container, including its flex of 1.
   */
  cls?: string;
  placeholder?: string;
  placeholderTextColor?: string;
  term: string;
  onTermChange: (text: string) => void;
  /**
   * Called for the keyboard's submit key, even while the text is empty; onSearch can be reached
   * only while there is text.
   */
  onTermSubmit?: () => void;
  onFocus?: () => void;
  autoFocus?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  /**
   * Without it no clear button is drawn, whatever the text.
   */
  clearAction?: () => void;
  onSearch?: () => void;
}

/** The search screen's field: magnifier, text, and while there is text a clear button and "Search". */
export function SearchBarWithSearchButton({
  containerCls,
  cls,
  placeholder = '',
  placeholderTextColor = '#A7A5AC',
  term,
  onTermChange,
  onTermSubmit,
  onFocus,
  autoFocus,
  returnKeyType,
  clearAction,
  onSearch,
}: SearchBarWithSearchButtonProps) {
  // The text is not trimmed, so a single space already counts as text and brings up the buttons.
  const hasText = term !== '';
  return (
    <View style={containerCls ? classes.parse(containerCls) : styles.container}>
      <View style={[styles.bar, cls ? classes.parse(cls) : null]}>
        <Ionicons name="search" size={18} color="#6E6B75" style={styles.magnifier} />
        <TextInput
          accessibilityLabel={placeholder || 'Search'}
          style={[styles.field, styles.input]}
          value={term}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          onChangeText={onTermChange}
          onSubmitEditing={() => onTermSubmit?.()}
          onFocus={() => onFocus?.()}
          autoFocus={autoFocus}
          returnKeyType={returnKeyType}
          enterKeyHint={returnKeyType === 'search' ? 'search' : undefined}
          autoCapitalize="none"
          autoCorrect={false}
        />
        {hasText && clearAction ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear text"
            hitSlop={8}
            onPress={clearAction}
            style={styles.clear}
          >
            <Ionicons name="close-circle" size={20} color="#B4B1BA" />
          </Pressable>
        ) : null}
        {hasText ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Search"
            onPress={() => onSearch?.()}
            style={({ pressed }) => [styles.search, pressed && styles.pressed]}
          >
            <Text style={styles.searchText}>Search</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The minWidth of 0 lets the field shrink on the web, where an input otherwise keeps its natural
 * width and could push the buttons out of a narrow bar. The clear box of 30 with a hit slop of 8
 * gives a 46 by 46 touch area.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    paddingLeft: 14,
    paddingRight: 6,
    ...softShadow(0.14, 10, 3, 5),
  },
  magnifier: { marginRight: 8 },
  field: { flex: 1, height: '100%', fontSize: 16, color: '#000000', fontFamily: 'PublicSans-Regular' },
  input: { paddingVertical: 0, outlineStyle: 'none', minWidth: 0 } as object,
  clear: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  search: { paddingHorizontal: 10, height: 32, justifyContent: 'center', borderRadius: 16 },
  pressed: { opacity: 0.7 },
  searchText: { color: '#61239F', fontSize: 15, fontFamily: 'PublicSans-Bold' },
});
