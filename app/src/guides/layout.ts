import { useWindowDimensions } from 'react-native';

/** On wide windows the guides keep to a readable column rather than stretching. */
export const MAX_COLUMN_WIDTH = 700;

/** Cards are the column's width less 20 points. */
export const CARD_INSET = 20;

export const columnWidthFor = (windowWidth: number) => Math.min(windowWidth, MAX_COLUMN_WIDTH);

export function useColumnWidth(): number {
  return columnWidthFor(useWindowDimensions().width);
}
