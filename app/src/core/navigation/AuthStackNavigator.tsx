/*
 * Builds the start-up stack by walking the route names listed under AuthStack and asking screenFor
 * for each one's component and options. No initial route is named, so the order of those names
 * decides which screen opens first.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { AuthStackParamList } from './paramLists';
import { screenNames } from './routes';
import { screenFor } from './screens';
import { authStackOptions } from './stackOptions';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The start-up stack, beginning with the loading screen. */
export function AuthStackNavigator() {
  return (
    <Stack.Navigator screenOptions={authStackOptions}>
      {screenNames('AuthStack').map((name) => {
        const { component, options } = screenFor(name);
        return (
          <Stack.Screen key={name} name={name as keyof AuthStackParamList} component={component} options={options} />
        );
      })}
    </Stack.Navigator>
  );
}
