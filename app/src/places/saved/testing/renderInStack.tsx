import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import type { AppStore } from '../../../core/store/AppStore';

const Stack = createNativeStackNavigator<ParamListBase>();

// The browser's size observer is not there under the test renderer.
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
Object.assign(globalThis, { ResizeObserver: globalThis.ResizeObserver ?? NoResizeObserver });

/** Where a navigation ended: a stand-in screen that names itself and reads out its parameters. */
function Destination({ route }: { route: { name: string; params?: Record<string, unknown> } }) {
  const place = route.params?.place as { properties?: { name?: string } } | undefined;
  return (
    <View>
      <Text>{`Opened ${route.name}`}</Text>
      <Text>{`with ${JSON.stringify({ ...route.params, place: place?.properties?.name })}`}</Text>
    </View>
  );
}

/**
 * Renders `first` as the first screen of a real stack, with stand-ins for the routes it opens.
 * The store is the app's own.
 */
export function renderInStack(store: AppStore, first: ComponentType<object>, opens: readonly string[]) {
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="First" component={first} />
          {opens.map((name) => (
            <Stack.Screen key={name} name={name} component={Destination as ComponentType<object>} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
