/*
 * Switches between two children, the start-up stack and the main tabs, using the switch navigator,
 * which mounts only the one shown. Leaving start-up therefore unmounts its screens, and Back
 * cannot return to them.
 */
import { AppTabs } from './AppTabs';
import { AuthStackNavigator } from './AuthStackNavigator';
import { createSwitchNavigator } from './createSwitchNavigator';
import type { RootParamList } from './paramLists';
import { routes } from './routes';

const Switch = createSwitchNavigator<RootParamList>();

/** The switch between the start-up stack (shown first) and the main tabs. */
export function RootNavigator() {
  return (
    <Switch.Navigator initialRouteName={routes.AuthStack.name}>
      <Switch.Screen name={routes.AuthStack.name} component={AuthStackNavigator} />
      <Switch.Screen name={routes.AppStack.name} component={AppTabs} />
    </Switch.Navigator>
  );
}
