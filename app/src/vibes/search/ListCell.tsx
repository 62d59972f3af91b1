/*
 * Draws one pressable row whose parts appear according to which item fields are set. On mount it
 * asks the store for a category icon, keeps the answer in local state and redraws when it arrives.
 * The icon is shown only if the caller asked for categories and one was found.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { AppIcon } from '../../theme/icons/AppIcon';
import { memo, useEffect, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { getCategoriesLogo, type CategoryIcon } from '../../discover';
import { upperFirst } from '../../core/text/upperFirst';

export interface ListCellItem {
  /**
   * Without an id the icon is looked up by name alone.
   */
  id?: string;
  name: string;
  color?: string;
  /**
   * Three states: undefined gives a plain button row without a box, while false and true give an
   * empty or a ticked checkbox.
   */
  checked?: boolean;
}

/**
 * memo compares these props shallowly, so a new item object or a new arrow function renders the
 * row again.
 */
export interface ListCellProps {
  item: ListCellItem;
  /**
   * Without it the row is disabled and cannot be pressed.
   */
  action?: () => void;
  /** Shows the category icon of the item. */
  categories?: boolean;
}

type IconName = ComponentProps<typeof AppIcon>['name'];

/** A list row: category icon, colour dot, name and an optional checkbox, over a thin line. */
export const ListCell = memo(function ListCell({ item, action, categories = false }: ListCellProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [icon, setIcon] = useState<CategoryIcon | undefined>();

  useEffect(() => {
    let live = true;
    // Promise.resolve accepts a plain value as well as a promise, so then works with either
    // result.
    void Promise.resolve(
      dispatch(getCategoriesLogo(item.id !== undefined ? { id: item.id, name: item.name } : item.name)),
    ).then((found) => {
      // Skips the update when the row has unmounted before the lookup ended, as happens when a
      // list scrolls or is filtered.
      if (live) setIcon(found);
    });
    return () => {
      live = false;
    };
    // Looked up once, when the row first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The role follows the same undefined test as the checkbox, so screen readers announce a
  // checkbox exactly when one is drawn.
  return (
    <Pressable
      accessibilityRole={item.checked !== undefined ? 'checkbox' : 'button'}
      accessibilityLabel={upperFirst(item.name)}
      aria-checked={item.checked}
      disabled={!action}
      onPress={action}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.content}>
        {categories && icon ? (
          <AppIcon name={icon.name as IconName} size={20} color="#979797" style={styles.icon} />
        ) : null}
        {item.color ? <View style={[styles.dot, { backgroundColor: item.color }]} /> : null}
        <Text style={styles.name} numberOfLines={1}>
          {upperFirst(item.name)}
        </Text>
        {item.checked !== undefined ? (
          <Ionicons
            name={item.checked ? 'checkbox' : 'square-outline'}
            size={22}
            color={item.checked ? '#61239F' : '#B8B8BE'}
            accessibilityLabel={item.checked ? 'checked' : 'unchecked'}
          />
        ) : null}
      </View>
      <View style={styles.line} />
    </Pressable>
  );
});

/**
 * The line's left margin equals the content's horizontal padding of 16, so it starts level with
 * the row's content.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF' },
  pressed: { backgroundColor: '#F6F5F8' },
  content: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  icon: { marginRight: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 10 },
  name: { flex: 1, fontSize: 16, color: '#1D1B20', fontFamily: 'PublicSans-Regular' },
  line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#E0DFE2', marginLeft: 16 },
});
