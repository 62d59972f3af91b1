/** ISO date-time in UTC without milliseconds ("2026-06-06T18:00:00Z"), the stored form of event dates, which compares as text. */
export function isoSeconds(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}
