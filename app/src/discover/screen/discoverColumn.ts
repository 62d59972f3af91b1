import { useWindowDimensions } from 'react-native';

/** From this window width up the map fills the window and the rest sits in a side panel. */
export const WIDE_WINDOW = 700;
/** The side panel is about a phone wide, set off the window's left edge. */
export const PANEL_WIDTH = 400;
export const PANEL_LEFT = 16;

export interface DiscoverColumn {
  wide: boolean;
  /** Where the controls, cards and list start from the window's left edge, and how wide they are. */
  left: number;
  width: number;
}

/** The column the Discover controls, cards and list use in a window of this width. */
export function discoverColumn(windowWidth: number): DiscoverColumn {
  if (windowWidth < WIDE_WINDOW) return { wide: false, left: 0, width: windowWidth };
  return { wide: true, left: PANEL_LEFT, width: PANEL_WIDTH };
}

export function useDiscoverColumn(): DiscoverColumn {
  const { width } = useWindowDimensions();
  return discoverColumn(width);
}
