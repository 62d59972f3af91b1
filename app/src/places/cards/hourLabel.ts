/** A time read from an ISO text, a Date or epoch milliseconds; absent when it cannot be read. */
export function readTime(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'string' && value.trim() !== '') {
    const d = new Date(value);
    return Number.isNaN(d.getTime()) ? undefined : d;
  }
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value);
  return undefined;
}

/**
 * The time on the 12-hour clock in the device's zone, without a leading zero: "9am", "12pm", "11pm";
 * minutes only when it is not on the hour ("11:30pm"), since a half hour dropped tells the wrong time.
 */
export function hourLabel(at: Date): string {
  const hour = at.getHours();
  const minutes = at.getMinutes();
  const clock = `${hour % 12 === 0 ? 12 : hour % 12}${minutes ? `:${String(minutes).padStart(2, '0')}` : ''}`;
  return `${clock}${hour < 12 ? 'am' : 'pm'}`;
}
