import { isoSeconds } from '../db/isoSeconds.ts';
import type { EventTime } from './records.ts';
import type { Random } from './Random.ts';

const formatters = new Map<string, Intl.DateTimeFormat>();

function parts(ms: number, timeZone: string): { y: number; m: number; d: number; h: number; min: number; wd: number } {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      weekday: 'short',
    });
    formatters.set(timeZone, f);
  }
  const all = f.formatToParts(ms);
  const get = (type: string) => all.find((p) => p.type === type)?.value ?? '';
  const num = (type: string) => Number(get(type));
  return {
    y: num('year'),
    m: num('month'),
    d: num('day'),
    h: num('hour'),
    min: num('minute'),
    wd: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(get('weekday')),
  };
}

/** The instant at which the wall clock of a zone shows the given local time. */
export function zonedTime(y: number, m: number, d: number, h: number, min: number, timeZone: string): number {
  const wanted = Date.UTC(y, m - 1, d, h, min);
  let guess = wanted;
  for (let i = 0; i < 2; i++) {
    const p = parts(guess, timeZone);
    guess += wanted - Date.UTC(p.y, p.m - 1, p.d, p.h, p.min);
  }
  return guess;
}

// Local start hours (in half hours), evenings most often.
const STARTS = [16, 18, 19, 20, 22, 24, 26, 34, 35, 36, 37, 38, 38, 39, 39, 40, 40, 41, 42, 43];

/** A time within the next 30 days at a local hour that suits an event; it has not ended by `now`. */
export function eventTime(rng: Random, now: number, timeZone: string): EventTime {
  const today = parts(now, timeZone);
  for (;;) {
    const offset = rng.int(0, 29);
    const half = rng.pick(STARTS);
    const start = zonedTime(today.y, today.m, today.d + offset, Math.floor(half / 2), (half % 2) * 30, timeZone);
    const days = rng.chance(0.05) ? rng.int(1, 2) : 0;
    const end = start + (days * 24 + rng.int(1, 4)) * 3600_000 + (rng.chance(0.3) ? 1800_000 : 0);
    if (end <= now) continue;
    return { start: isoSeconds(start), end: isoSeconds(end), weekday: parts(start, timeZone).wd };
  }
}
