/** Base size in points: the class kit's spacing, size and type steps are multiples of it. */
export const rem = 14;

/** Colour names usable in classes (text colour as is, `bg-` for the background, `b--` for the border) and in code. */
export const palette = {
  purple: '#61239F',
  purplePink: '#BB6BD9',
  purpleDark: '#360D8E',
  redError: '#C6091B',
  grayCardViewLine: '#9597a1',
  graySectionListHeader: '#EFEFF4',
  headerTintColor: 'white',
  tabBarActiveColor: 'white',
  tabBarInactiveColor: '#c08ccb',
  darkGray: 'rgba(0,0,0,0.7)',
  buttonBlue: '#007AFF',
  buttonBackgroudGray: '#EFEFF4',
} as const;

export type PaletteName = keyof typeof palette;

/** Plain colour names that classes may use besides the palette. */
export const namedColors: ReadonlySet<string> = new Set([
  'black',
  'white',
  'gray',
  'grey',
  'slategray',
  'lightgray',
  'darkgray',
  'silver',
  'green',
  'blue',
  'red',
  'orange',
  'yellow',
  'purple',
  'pink',
  'transparent',
]);
