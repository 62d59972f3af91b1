import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { styles as kit } from '../styles';

// How far from the left edge (in points) a swipe may start and still go back. The vertical distances
// of the looks apply to vertical dismiss gestures, which these stacks do not use.
export const AUTH_SWIPE_START = 150;
export const TAB_SWIPE_START = 130;

const header: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: '#fff' },
  headerShadowVisible: false,
  headerTintColor: '#000',
  headerTitleStyle: { color: '#000', fontFamily: kit['ff-publicSansBold'].fontFamily as string | undefined },
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: '#fff' },
  gestureEnabled: true,
  fullScreenGestureEnabled: true,
};

/** The start-up stack: black title and controls on white, no bottom border. */
export const authStackOptions: NativeStackNavigationOptions = {
  ...header,
  gestureResponseDistance: { start: 0, end: AUTH_SWIPE_START },
};

/** The four tab stacks: the same, with the title centred. */
export const tabStackOptions: NativeStackNavigationOptions = {
  ...header,
  headerTitleAlign: 'center',
  gestureResponseDistance: { start: 0, end: TAB_SWIPE_START },
};
