/** The UTC time of day of a moment, "HH:mm:ss". */
export function utcTimeOfDay(moment: Date): string {
  return moment.toISOString().slice(11, 19);
}
