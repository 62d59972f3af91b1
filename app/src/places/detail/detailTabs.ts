export type DetailTabKey = 'vibe' | 'plan' | 'tips' | 'nearby';

export interface DetailTab {
  key: DetailTabKey;
  title: string;
}

const EVENT_TABS: readonly DetailTab[] = [
  { key: 'vibe', title: 'VIBE' },
  { key: 'plan', title: 'PLAN' },
  { key: 'nearby', title: 'NEARBY' },
];
const PLACE_TABS: readonly DetailTab[] = [
  { key: 'vibe', title: 'VIBE' },
  { key: 'plan', title: 'PLAN' },
  { key: 'tips', title: 'TIPS' },
];

/** The detail screen's tabs: an event has NEARBY where a place has TIPS. */
export const detailTabs = (isEvent: boolean): readonly DetailTab[] => (isEvent ? EVENT_TABS : PLACE_TABS);

/** The tab a horizontal swipe leads to: left for the next, right for the previous; short swipes stay. */
export function swipedTab(index: number, dx: number, count: number, threshold = 50): number {
  if (dx <= -threshold) return Math.min(count - 1, index + 1);
  if (dx >= threshold) return Math.max(0, index - 1);
  return index;
}
