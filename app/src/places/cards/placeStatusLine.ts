import { ColorBaseGray700, ColorBaseGreenDeep, ColorBaseVioletBright } from '../../theme/tokens';
import { hourLabel, readTime } from './hourLabel';

/** What place scoring writes about today's opening. */
export interface OpeningFacts {
  popular_now?: unknown;
  open_now?: unknown;
  /** ISO texts. */
  opens?: unknown;
  closes?: unknown;
}

export interface ColoredText {
  text: string;
  color: string;
}

/** The opening line of a place's card, from the opening facts that scoring wrote into it. */
export function placeStatusLine(properties: OpeningFacts): ColoredText {
  const opens = readTime(properties.opens);
  const closes = readTime(properties.closes);
  if (properties.popular_now) return { text: "Vibe'n now", color: ColorBaseVioletBright };
  // Open without a readable closing time still says open rather than "Not open".
  if (properties.open_now) return { text: closes ? `Open til ${hourLabel(closes)}` : 'Open', color: ColorBaseGreenDeep };
  if (opens && closes) return { text: `${hourLabel(opens)} - ${hourLabel(closes)}`, color: ColorBaseGray700 };
  return { text: 'Not open', color: ColorBaseGray700 };
}
