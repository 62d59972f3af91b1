/*
 * Builds the bottom tab bar from the route table. Each entry of tabOrder supplies one tab: routes
 * gives its name and title, and tabStacks gives the stack to show under the same key, so both
 * tables must know every member. The look shared by the tabs sits in tabOptions, where the bar is
 * transparent so that the gradient behind it shows.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { ColorBaseGray1000, ColorBaseGray800 } from '../../theme/tokens';
import { styles as kit } from '../styles';
import type { AppStackParamList } from './paramLists';
import { FIRST_TAB, routes, tabOrder } from './routes';
import { TabBarBackground } from './TabBarBackground';
import { TabIcon } from './TabIcon';
import { tabStacks } from './tabStacks';

const Tabs = createBottomTabNavigator<AppStackParamList>();

const tabOptions: BottomTabNavigationOptions = {
  headerShown: false,
  lazy: true,
  tabBarActiveTintColor: ColorBaseGray1000,
  tabBarInactiveTintColor: ColorBaseGray800,
  tabBarStyle: { backgroundColor: 'transparent', borderTopWidth: 0, elevation: 0 },
  tabBarLabelStyle: { ...kit['ff-publicSans'], fontSize: 11 },
  // The background reads the store itself, so a change of app colours redraws it without new tab
  // options.
  tabBarBackground: () => <TabBarBackground />,
};

/**
 * The main tabs in their order; Discover shows first (Back from another tab returns there), and a
 * tab's stack is built when first shown.
 */
export function AppTabs() {
  return (
    <Tabs.Navigator initialRouteName={FIRST_TAB} backBehavior="initialRoute" screenOptions={tabOptions}>
      {tabOrder.map((member) => {
        const tab = routes[member];
        return (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            component={tabStacks[member]}
            options={{
              title: tab.title,
              tabBarIcon: ({ focused, color }) => <TabIcon tab={tab.name} focused={focused} color={color} />,
            }}
          />
        );
      })}
    </Tabs.Navigator>
  );
}
