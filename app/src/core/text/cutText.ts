/** The text cut to `max` characters: a longer one keeps its first `max - 3` followed by "...". */
export function cutText(text: unknown, max: number): string {
  const s = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
  return s.length > max ? `${s.slice(0, max - 3)}...` : s;
}
