import type { AppState } from '../store/AppState';

// The values several analytics events share.

export const NO_USER_ID = 'no_user_id';
export const NO_VIBES = 'no_vibes';

const DAY_SECONDS = 24 * 60 * 60;
const pad = (n: number) => String(n).padStart(2, '0');

/** The signed-in user's id as text, or "no_user_id". */
export function userIdOf(state: AppState): string {
  const id = state.userInfo.user?.id;
  return id === undefined || id === null || id === '' ? NO_USER_ID : String(id);
}

function secondsOfDay(time: string): number {
  const match = /^(\d{1,2}):(\d{2}):(\d{2})$/.exec(time);
  if (!match) throw new Error(`Not a time of day: ${time}`);
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]);
}

/** "HH:mm:ss" from one time of day to a later one, going over midnight when the end is earlier. */
export function lengthBetween(start: string, end: string): string {
  const span = (((secondsOfDay(end) - secondsOfDay(start)) % DAY_SECONDS) + DAY_SECONDS) % DAY_SECONDS;
  return `${pad(Math.floor(span / 3600))}:${pad(Math.floor((span % 3600) / 60))}:${pad(span % 60)}`;
}

/** Items joined by commas without blanks; an empty or missing list gives empty text. */
export function listText(list: readonly unknown[] | undefined | null): string {
  return (list ?? []).join(',');
}

/** The user's activity, place and event categories together, each once, in order of first appearance. */
export function categoriesText(state: AppState): string {
  const { preferredCategories, preferredPlacesCategories, preferredEventsCategories } = state.userInfo;
  const all = [...(preferredCategories ?? []), ...(preferredPlacesCategories ?? []), ...(preferredEventsCategories ?? [])];
  return listText([...new Set(all)]);
}
