import { Dimensions, Platform } from 'react-native';
import { createClassParser, type StyleRecord } from './parseClasses';
import { sizes } from './scales';

const screen = Dimensions.get('window');

/** The window's size in points, as measured at start. */
export const width = screen.width;
export const height = screen.height;

/** The app's class parser for this platform and window. */
export const classes = createClassParser({
  platform: Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web',
  window: { width, height },
});

/**
 * The built style of any class, read as a member (`styles['flx-row']`, `styles.aic`); for code that
 * takes style records rather than class texts.
 */
export const styles: Readonly<Record<string, StyleRecord>> = new Proxy({} as Record<string, StyleRecord>, {
  get: (_target, name) => (typeof name === 'string' ? classes.parse(name) : undefined),
});

export { sizes };
