import { ColorBaseGray700, ColorBaseGreenDeep, ColorBaseVioletBright } from '../../theme/tokens';
import { hourLabel } from './hourLabel';
import { openingStatus, type OpeningFacts } from './openingStatus';

export type { OpeningFacts } from './openingStatus';

export interface ColoredText {
  text: string;
  color: string;
}

/** The opening line of a place's card, from its hours read at `at` (the same reading as its page's). */
export function placeStatusLine(properties: OpeningFacts, at: Date): ColoredText {
  const { popularNow, openNow, opens, closes } = openingStatus(properties, at);
  if (popularNow) return { text: "Vibe'n now", color: ColorBaseVioletBright };
  // Open without a readable closing time still says open rather than "Not open".
  if (openNow) return { text: closes ? `Open til ${hourLabel(closes)}` : 'Open', color: ColorBaseGreenDeep };
  if (opens && closes) return { text: `${hourLabel(opens)} - ${hourLabel(closes)}`, color: ColorBaseGray700 };
  return { text: 'Not open', color: ColorBaseGray700 };
}
