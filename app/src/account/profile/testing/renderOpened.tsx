import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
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

export const BELOW_TEXT = 'The screen below';

function Below() {
  return <Text>{BELOW_TEXT}</Text>;
}

/** Renders `screen` as opened over a first screen of a real stack, so that going back has somewhere to go. */
export function renderOpened(store: AppStore, screen: ComponentType<object>) {
  return render(
    <Provider store={store}>
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'Opened' }] }}>
        <Stack.Navigator>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="Opened" component={screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
