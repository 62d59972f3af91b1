/*
 * Makes the optional details of a seeded record: offers, tips, pictures, a rating and likes. The
 * functions keep no state, but all draw from the caller's generator, so the order of calls and the
 * number of draws decide what later calls get.
 */
import { PICTURE_COUNT, picturePath } from './pictures.ts';
import type { Random } from './Random.ts';

const OFFERS = [
  'Happy hour 4-6pm: half-price drinks',
  '10% off for students with ID',
  'Free dessert with any entrée on weekdays',
  'Two-for-one tickets on Tuesdays',
  'Bring a friend: second class free',
  'Kids eat free on Sundays',
  '15% off your first visit when you mention Moodpin',
  'Late-night menu after 10pm',
];

const TIPS = [
  'Try the {sub}, it is the best thing here.',
  'Go on a weekday to skip the line.',
  'Ask for a table on the patio.',
  'Parking is tough; take the bus or bike.',
  'Cash only at the bar.',
  'The staff picks are always worth it.',
  'Sunset is the best time to come.',
  'Sign up for their newsletter for early access.',
];

export function offers(rng: Random): string[] {
  // About 78 of 100 calls end here with no offers.
  if (!rng.chance(0.22)) return [];
  return rng.weightedDistinct(
    OFFERS,
    OFFERS.map(() => 1),
    rng.int(1, 2),
  );
}

export function tips(rng: Random, subcategory: string): string[] {
  if (!rng.chance(0.35)) return [];
  return rng
    .weightedDistinct(
      TIPS,
      TIPS.map(() => 1),
      rng.int(1, 3),
    )
    .map((t) => t.replace('{sub}', subcategory));
}

export interface Pictures {
  images: string[];
  thumbnail_url?: string;
  moodpin_images?: { original: string; thumbnail: string; thumbnail_url: string }[];
}

/** Picture addresses drawn from the seed's artworks (stored as paths). */
export function pictures(rng: Random): Pictures {
  const count = rng.int(1, 4);
  const picks: number[] = [];
  // Draws again on a repeat, so PICTURE_COUNT must be at least 4 or the loop might never fill the
  // list.
  while (picks.length < count) {
    const i = rng.int(0, PICTURE_COUNT - 1);
    if (!picks.includes(i)) picks.push(i);
  }
  const out: Pictures = { images: picks.map((i) => picturePath(i)) };
  // Shows the first picture in small; about one record in ten goes without.
  if (rng.chance(0.9)) out.thumbnail_url = picturePath(picks[0], true);
  if (rng.chance(0.15)) {
    const own = rng.int(0, PICTURE_COUNT - 1);
    out.moodpin_images = [
      { original: picturePath(own), thumbnail: picturePath(own, true), thumbnail_url: picturePath(own, true) },
    ];
  }
  return out;
}

/**
 * Centred on 4 with one decimal and held within 1 to 5: a normal draw of 2 gives 5.1, cut to 5.
 */
export function rating(rng: Random): number {
  return Math.min(5, Math.max(1, Math.round((4 + 0.55 * rng.normal()) * 10) / 10));
}

/**
 * A long-tailed spread: at scale 1 a normal draw of 0 gives 29 and a draw of 1 gives 99.
 */
export function likes(rng: Random, scale = 1): number {
  return Math.min(5000, Math.floor(Math.exp(3.4 + 1.2 * rng.normal()) * scale));
}
