/*
 * Draws the search bar in one of two modes, chosen by showActions: a pressable bar with a
 * microphone icon and a list/map switch, or an editable text field. The text belongs to the
 * caller, which passes term in and gets edits through onTermChange; the bar itself remembers just
 * whether the list is showing. Up to two clear buttons follow the text, one that dispatches
 * clearKeywordSearch against the store and one that runs the caller's clearAction.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { clearKeywordSearch } from './clearKeywordSearch';
import { softShadow } from '../../theme/softShadow';

/**
 * The bar compares its placeholder with this exact text to tell whether a keyword stands in its
 * place, so a Discover caller with no keyword has to pass this constant.
 */
export const DISCOVER_PLACEHOLDER = "What's your vibe?";
const ACTION_COLOR = '#8E49D1';

export interface SearchBarProps {
  placeholder?: string;
  placeholderTextColor?: string;
  /**
   * In button mode this is drawn as plain text, with the placeholder in its own colour while it is
   * empty; in typing mode it is the field's controlled value, so typing sticks only if the caller
   * feeds onTermChange back into it.
   */
  term?: string;
  onTermChange?: (text: string) => void;
  onTermSubmit?: () => void;
  /** True (the default): the whole bar is a button. False: a text field. */
  showActions?: boolean;
  /**
   * Runs on a press of the bar in button mode, and when the field gains focus in typing mode.
   */
  onFocus?: () => void;
  autoFocus?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  /** On the Discover screen: enables the keyword clear button. */
  inDiscover?: boolean;
  /**
   * Handed to clearKeywordSearch, which calls it after the keyword and the found points have been
   * removed.
   */
  hidePlaceDetails?: () => void;
  setShowList?: (show: boolean) => void;
  clearAction?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The hit slop of 8 widens the 34 by 34 box to a touch area of 50 by 50.
 */
function ClearButton({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.iconButton}
    >
      <Ionicons name="close-circle" size={20} color="#B4B1BA" />
    </Pressable>
  );
}

/** The search field: a button that opens the search screen (button mode) or a text field (typing mode). */
export function SearchBar({
  placeholder = '',
  placeholderTextColor = '#A7A5AC',
  term = '',
  onTermChange,
  onTermSubmit,
  showActions = true,
  onFocus,
  autoFocus,
  returnKeyType,
  inDiscover = false,
  hidePlaceDetails,
  setShowList,
  clearAction,
  style,
}: SearchBarProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Starts on the map and is not read back from the caller, so the caller's own view has to start
  // on the map too for the icon and label to match it.
  const [listShown, setListShown] = useState(false);
  // With the default Discover placeholder and an empty term the button is hidden; with "wine" as
  // placeholder, or any term, it shows. It is independent of the second clear button, so both can
  // be visible at once.
  const showKeywordClear = inDiscover && (placeholder !== DISCOVER_PLACEHOLDER || term !== '');
  const showSecondClear = term !== '' && !!clearAction;

  const toggleList = () => {
    // Computed once so that the local state and the caller receive the same value; setListShown
    // does not change listShown until the next render.
    const next = !listShown;
    setListShown(next);
    setShowList?.(next);
  };

  return (
    <View style={[styles.bar, style]}>
      <Ionicons name="search" size={18} color="#6E6B75" style={styles.magnifier} />
      {showActions ? (
        <Pressable accessibilityRole="search" onPress={() => onFocus?.()} style={styles.field}>
          <Text numberOfLines={1} style={[styles.text, term === '' && { color: placeholderTextColor }]}>
            {term === '' ? placeholder : term}
          </Text>
        </Pressable>
      ) : (
        <TextInput
          style={[styles.field, styles.text, styles.input]}
          value={term}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          onChangeText={onTermChange}
          onSubmitEditing={() => onTermSubmit?.()}
          onFocus={() => onFocus?.()}
          autoFocus={autoFocus}
          returnKeyType={returnKeyType}
          autoCapitalize="none"
          autoCorrect={false}
        />
      )}
      {showKeywordClear ? (
        <ClearButton label="Clear search" onPress={() => void dispatch(clearKeywordSearch(hidePlaceDetails))} />
      ) : null}
      {showSecondClear && clearAction ? <ClearButton label="Clear text" onPress={clearAction} /> : null}
      {showActions ? (
        <>
          {/* Shown without an action: nothing for a screen reader to offer. */}
          <View style={styles.iconButton} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <Ionicons name="mic-outline" size={20} color={ACTION_COLOR} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={listShown ? 'Show map' : 'Show list'}
            // The list is the map's points in reading order: the way to them without the map.
            accessibilityHint={listShown ? 'Shows the places on the map' : 'Lists the places and events of the map'}
            hitSlop={6}
            onPress={toggleList}
            style={[styles.iconButton, styles.listButton]}
          >
            <Ionicons name={listShown ? 'map-outline' : 'list'} size={22} color={ACTION_COLOR} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * The cast on input lets outlineStyle 'none' past the style types; on the web it removes the
 * browser's focus outline inside the rounded bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    paddingLeft: 14,
    paddingRight: 8,
    ...softShadow(0.16, 12, 4, 6),
  },
  magnifier: { marginRight: 8 },
  field: { flex: 1, height: '100%', justifyContent: 'center' },
  text: { fontSize: 16, color: '#000000', fontFamily: 'PublicSans-Regular' },
  input: { paddingVertical: 0, outlineStyle: 'none' } as object,
  iconButton: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  listButton: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#E3E1E7', marginLeft: 2 },
});
