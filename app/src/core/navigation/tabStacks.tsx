import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { Offscreen } from '../../platform/Offscreen';
import { routes, screenNames, tabOrder, type TabMember } from './routes';
import { screenFor } from './screens';
import { tabStackOptions } from './stackOptions';

const Stack = createNativeStackNavigator<ParamListBase>();

function tabStack(member: TabMember): ComponentType {
  const names = screenNames(member);
  function TabStack() {
    // A tab out of sight stays mounted (the map keeps its state) but out of Tab's and the screen reader's reach.
    const focused = useIsFocused();
    return (
      <Offscreen hidden={!focused} style={styles.tab}>
        <Stack.Navigator screenOptions={tabStackOptions}>
          {names.map((name) => {
            const { component, options, getId } = screenFor(name);
            return <Stack.Screen key={name} name={name} component={component} options={options} getId={getId} />;
          })}
        </Stack.Navigator>
      </Offscreen>
    );
  }
  TabStack.displayName = `${routes[member].name}Stack`;
  return TabStack;
}

const styles = StyleSheet.create({ tab: { flex: 1 } });

/** Each tab's own stack of screens, first screen first. */
export const tabStacks = Object.fromEntries(tabOrder.map((m) => [m, tabStack(m)])) as Record<TabMember, ComponentType>;
