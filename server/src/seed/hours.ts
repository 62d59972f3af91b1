import type { Random } from './Random.ts';

export interface OpeningHoursEntry {
  day_of_week: number;
  opens: string;
  closes: string;
  name?: string;
}

/** Typical opening windows per kind of place, in minutes after midnight (closing may pass midnight). */
const WINDOWS: Record<string, [number, number][]> = {
  day: [
    [540, 1020],
    [600, 1080],
    [600, 1140],
    [660, 1140],
    [480, 960],
  ],
  food: [
    [660, 1260],
    [660, 1320],
    [420, 900],
    [1020, 1320],
    [690, 1290],
  ],
  drinking: [
    [720, 1380],
    [960, 1410],
    [1020, 1560],
    [420, 1080],
    [900, 1440],
  ],
  nightlife: [
    [1200, 1560],
    [1260, 1620],
    [1140, 1500],
  ],
  outdoors: [
    [300, 1380],
    [360, 1320],
    [480, 1200],
  ],
};

const DAY_LABELS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
// Days as listings show them: the week from Monday.
const LISTING_ORDER = [1, 2, 3, 4, 5, 6, 0];

function clock(minutes: number): string {
  const m = minutes % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}:00`;
}

function label(minutes: number): string {
  const m = minutes % 1440;
  const h = Math.floor(m / 60);
  const min = m % 60;
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${h12}${min ? `:${String(min).padStart(2, '0')}` : ''}${h < 12 ? 'AM' : 'PM'}`;
}

export interface PlaceHours {
  opening_hours: OpeningHoursEntry[];
  hours?: string;
  busy_hours?: string;
}

/** Opening hours: one every-day entry (day 8) with a few own days, or one entry per open day; busy days named "POPULAR". */
export function placeHours(rng: Random, category: string): PlaceHours {
  if (rng.chance(0.06)) return { opening_hours: [] };
  const windows = WINDOWS[category] ?? WINDOWS.day;
  const base = rng.pick(windows);
  // Per day of the week: its window, or null when closed.
  const week: ([number, number] | null)[] = [0, 1, 2, 3, 4, 5, 6].map(() => base);
  if (rng.chance(0.35)) week[1] = null;
  if (rng.chance(0.3)) week[0] = [base[0] + 60, Math.max(base[0] + 180, base[1] - 120)];
  if (rng.chance(0.4)) week[5] = week[6] = [base[0], base[1] + 60];
  const popularDays = rng.chance(0.4) ? rng.pick([[5], [6], [5, 6], [0], [4, 5, 6]]) : [];

  const entries: OpeningHoursEntry[] = [];
  // The every-day entry would also open the closed days, so only a week without them uses it.
  const useDefault = week.every(Boolean) && rng.chance(0.6);
  for (let day = 0; day < 7; day++) {
    const w = week[day];
    if (!w) continue;
    const popular = popularDays.includes(day);
    if (useDefault && w === base && !popular) continue;
    entries.push({
      day_of_week: day,
      opens: clock(w[0]),
      closes: clock(w[1]),
      ...(popular ? { name: 'POPULAR' } : {}),
    });
  }
  if (useDefault) entries.push({ day_of_week: 8, opens: clock(base[0]), closes: clock(base[1]) });

  const hours = LISTING_ORDER.filter((d) => week[d])
    .map((d) => `${DAY_LABELS[d]} ${label(week[d]![0])}-${label(week[d]![1])}`)
    .join(';');
  let busy: string | undefined;
  if (popularDays.length) {
    const first = week[popularDays[0]] ?? base;
    const start = Math.min(first[0] + 180, first[1] - 120);
    busy = `Busiest ${popularDays.map((d) => DAY_LABELS[d]).join(', ')} ${label(start)}-${label(start + 120)}`;
  } else if (rng.chance(0.2)) {
    busy = `Usually busy ${label(base[0] + 60)}-${label(base[0] + 180)}`;
  }
  return { opening_hours: entries, hours, ...(busy ? { busy_hours: busy } : {}) };
}
