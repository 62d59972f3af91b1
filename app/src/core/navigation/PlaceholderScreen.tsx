/*
 * Makes simple screen components that show a name in the middle and, if asked, one button. The
 * caller's name and next step are held in the closure, so the screen needs no route params;
 * pressing the button calls next.action() and dispatches the thunk it returns.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch, AsyncAction } from '../store/AsyncAction';
import { styles as kit } from '../styles';

interface Options {
  /** A button that moves on, for start-up steps whose screens are not there yet. */
  next?: { label: string; action: () => AsyncAction<unknown> };
}

/** A stand-in for a screen still to come: it says the screen's name. */
export function placeholderScreen(name: string, { next }: Options = {}): ComponentType {
  // Each call creates a new component type, so call the factory once per screen outside rendering;
  // a fresh type on every render would make React remount the screen.
  function Placeholder() {
    const dispatch = useDispatch<AppDispatch>();
    return (
      <View style={styles.screen}>
        <Text style={[kit['ff-publicSansBold'], styles.name]}>{name}</Text>
        {next && (
          <Pressable accessibilityRole="button" onPress={() => void dispatch(next.action())} style={styles.button}>
            <Text style={[kit['ff-publicSansBold'], styles.label]}>{next.label}</Text>
          </Pressable>
        )}
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  name: { fontSize: 20, color: '#242326' },
  button: { marginTop: 24, paddingHorizontal: 28, paddingVertical: 12, borderRadius: 999, backgroundColor: '#000' },
  label: { color: '#fff', fontSize: 16 },
});
