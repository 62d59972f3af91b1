/** The carousel's cards are the screen's width less 40 points, and card i starts at i × that. */
export const CARD_INSET = 40;
/** Space on each side of a card. */
export const CARD_GAP = 3;
export const CAROUSEL_HEIGHT = 125;
export const CAROUSEL_BOTTOM = 6;

export const cardStride = (screenWidth: number) => Math.max(1, screenWidth - CARD_INSET);

/** Where the carousel rests to centre card i. */
export const offsetOfCard = (index: number, screenWidth: number) => index * cardStride(screenWidth);

/** The card the carousel shows at a scroll offset. */
export function cardAtOffset(offset: number, screenWidth: number, count: number): number {
  if (count <= 0) return 0;
  const index = Math.round(offset / cardStride(screenWidth));
  return Math.min(count - 1, Math.max(0, index));
}

/** The first card shown: the selected one, or the first. */
export const startCard = (selectedIndex: number | undefined, count: number) =>
  selectedIndex !== undefined && selectedIndex >= 0 && selectedIndex < count ? selectedIndex : 0;
