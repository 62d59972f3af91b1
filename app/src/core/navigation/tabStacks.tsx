import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { routes, screenNames, tabOrder, type TabMember } from './routes';
import { screenFor } from './screens';
import { tabStackOptions } from './stackOptions';

const Stack = createNativeStackNavigator<ParamListBase>();

function tabStack(member: TabMember): ComponentType {
  const names = screenNames(member);
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={tabStackOptions}>
        {names.map((name) => {
          const { component, options, getId } = screenFor(name);
          return <Stack.Screen key={name} name={name} component={component} options={options} getId={getId} />;
        })}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${routes[member].name}Stack`;
  return TabStack;
}

/** Each tab's own stack of screens, first screen first. */
export const tabStacks = Object.fromEntries(tabOrder.map((m) => [m, tabStack(m)])) as Record<TabMember, ComponentType>;
