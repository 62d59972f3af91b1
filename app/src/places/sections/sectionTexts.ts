import { upperFirst } from '../../core/text/upperFirst';

/** Vibes shown while the section is collapsed. */
export const COLLAPSED_VIBES = 6;

/** "See all 9 vibes" while collapsed, "See less vibes" otherwise; absent for six vibes or fewer. */
export function vibesToggleLabel(count: number, collapsed: boolean): string | undefined {
  if (count <= COLLAPSED_VIBES) return undefined;
  return collapsed ? `See all ${count} vibes` : 'See less vibes';
}

/** "See all 3 tips" while collapsed, "See less tips" otherwise; absent for one tip or none. */
export function tipsToggleLabel(count: number, collapsed: boolean): string | undefined {
  if (count <= 1) return undefined;
  return collapsed ? `See all ${count} tips` : 'See less tips';
}

/** The description's line limit of its kind: 8 for an event, 3 for a place. */
export const descriptionLimit = (isEvent: boolean) => (isEvent ? 8 : 3);

/** Whether "show more"/"show less" shows: the text fills the limit, or there is no limit. */
export const showsDescriptionToggle = (lines: number, limit: number) => limit === 0 || lines >= limit;

export const upvotedToast = (vibe: string) => `${upperFirst(vibe)} vibe upvoted`;
export const waitingToast = (vibe: string) => `${upperFirst(vibe)} vibe will be sent when you're back online`;
export const alreadyAddedToast = (vibe: string) => `'${upperFirst(vibe)}' vibe already added.\nLeave a tip about the vibe.`;

/** The words of `next` that `previous` lacks, in order. */
export function addedItems(previous: readonly string[] | undefined, next: readonly string[]): string[] {
  const had = new Set(previous ?? []);
  return next.filter((item) => !had.has(item));
}
