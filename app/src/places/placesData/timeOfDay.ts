export type TimeOfDay =
  'EARLY_MORNING' | 'MORNING' | 'AFTERNOON' | 'LUNCH' | 'AFTER_WORK' | 'EVENING' | 'LATE_NIGHT' | 'NONSPECIFIC';

/** The bucket of the local hour; lunch is 13:00–13:59 only, 12 o'clock counts as afternoon. */
export function getTimeOfDay(at: Date): TimeOfDay {
  const hour = at.getHours();
  if (hour >= 5 && hour <= 7) return 'EARLY_MORNING';
  if (hour >= 8 && hour <= 11) return 'MORNING';
  if (hour === 13) return 'LUNCH';
  if (hour >= 12 && hour <= 16) return 'AFTERNOON';
  if (hour === 17) return 'AFTER_WORK';
  if (hour >= 18 && hour <= 20) return 'EVENING';
  if (hour >= 21) return 'LATE_NIGHT';
  return 'NONSPECIFIC';
}
