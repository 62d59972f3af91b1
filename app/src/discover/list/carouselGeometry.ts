/** The carousel's cards are the screen's width less 40 points, and card i starts at i × that. */
export const CARD_INSET = 40;
/** Space on each side of a card. */
export const CARD_GAP = 3;
export const CAROUSEL_HEIGHT = 125;
export const CAROUSEL_BOTTOM = 6;

/** On a wide window each card fills the strip between the arrows: no neighbour peeks in. */
export const ARROW_COLUMN = 34;

/** The strip's layout: how far apart the cards are and the space before the first. */
export interface CardStrip {
  stride: number;
  /** Padding on each end of the row. */
  padding: number;
  /** The list's own width. */
  listWidth: number;
}

/** A phone's strip shows the neighbours' edges; a wide window's shows one whole card between two arrows. */
export function cardStrip(width: number, wide = false): CardStrip {
  if (!wide) return { stride: cardStride(width), padding: CARD_INSET / 2, listWidth: width };
  const listWidth = Math.max(1, width - 2 * ARROW_COLUMN);
  return { stride: listWidth, padding: 0, listWidth };
}

export const cardStride = (screenWidth: number) => Math.max(1, screenWidth - CARD_INSET);

/** Where the carousel rests to centre card i. */
export const offsetOfCard = (index: number, screenWidth: number, stride = cardStride(screenWidth)) => index * stride;

/** The card the carousel shows at a scroll offset. */
export function cardAtOffset(offset: number, screenWidth: number, count: number, stride = cardStride(screenWidth)): number {
  if (count <= 0) return 0;
  const index = Math.round(offset / stride);
  return Math.min(count - 1, Math.max(0, index));
}

/** The first card shown: the selected one, or the first. */
export const startCard = (selectedIndex: number | undefined, count: number) =>
  selectedIndex !== undefined && selectedIndex >= 0 && selectedIndex < count ? selectedIndex : 0;
