/*
 * Turns draws from a random generator into complete place and event records, ready to insert.
 * Categories are drawn first, because the main one steers the subcategories, vibes and name, and
 * these in turn feed the texts. Places must exist before events, since an event copies position
 * and address from its venue. Every draw advances the one generator passed in, so adding, removing
 * or reordering draws changes all that follows for the same seed.
 */
import { ACTIVITY_CATEGORIES, CATEGORY_DETAILS, PLACE_CATEGORIES, placeNouns } from './categories.ts';
import type { SeedCity } from './cities.ts';
import { address, eventPrice, placePrice, socials, telephone } from './contact.ts';
import { likes, offers, pictures, rating, tips } from './extras.ts';
import type { LngLat } from './geo.ts';
import { placeHours } from './hours.ts';
import { describeEvent, describePlace, eventName, placeName, slug } from './names.ts';
import type { Random } from './Random.ts';
import { ALL_VIBES, VIBE_WEIGHTS } from './vibes.ts';

/** One row of `places` as the seed writes it. */
export interface SeedRecord {
  /**
   * Places and events share one run of ids, places first; the index rows use the same number.
   */
  id: number;
  kind: 'place' | 'event';
  cityId: number;
  /**
   * Null for a place; for an event, the id of the place that holds it.
   */
  hostId: number | null;
  name: string;
  lng: number;
  lat: number;
  aggregate_rating: number;
  likes: number;
  start_date: string | null;
  end_date: string | null;
  vibes: string[];
  categories: string[];
  subcategories: string[];
  tips: string[];
  props: Record<string, unknown>;
}

/** What an event takes from the place that hosts it. */
export type Venue = Pick<SeedRecord, 'id' | 'name' | 'lng' | 'lat' | 'props'>;

/**
 * Filled per category on first use. Later calls get the same array, so callers must not change it.
 */
const weightsByCategory = new Map<string, number[]>();

/** Vibe weights for a category: the common vibes, with the category's own vibes much more likely. */
function vibeWeights(category: string): number[] {
  let w = weightsByCategory.get(category);
  if (!w) {
    const own = CATEGORY_DETAILS[category].vibes;
    // The added 6 lifts rare vibes most: a weight of 1 becomes 9, while a weight of 10 becomes 36.
    w = ALL_VIBES.map((v, i) => (own.includes(v) ? VIBE_WEIGHTS[i] * 3 + 6 : VIBE_WEIGHTS[i]));
    weightsByCategory.set(category, w);
  }
  return w;
}

/**
 * How many vibes a record gets. Repeats set the odds: 2 and 3 fill six of the twelve slots, 5 and
 * 6 one each.
 */
const VIBE_COUNTS = [1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 5, 6];

function pickVibes(rng: Random, category: string): string[] {
  return rng.weightedDistinct(ALL_VIBES, vibeWeights(category), rng.pick(VIBE_COUNTS));
}

/**
 * The first category drawn counts as the main one; about three records in ten get a second.
 */
function pickCategories(rng: Random, words: readonly string[]): string[] {
  const weights = words.map((c) => CATEGORY_DETAILS[c].weight);
  return rng.weightedDistinct(words, weights, rng.chance(0.3) ? 2 : 1);
}

/** Subcategories of all the categories, those of the main category first: the first one names the record. */
function pickSubcategories(rng: Random, categories: readonly string[]): string[] {
  const pool = categories.flatMap((c) => CATEGORY_DETAILS[c].subcategories);
  const picked = rng.weightedDistinct(
    pool,
    pool.map(() => 1),
    rng.int(1, 3),
  );
  const own = new Set(CATEGORY_DETAILS[categories[0]].subcategories);
  // Both filters keep the drawn order. If no pick belongs to the main category, the first one
  // comes from the second category, a case `makePlace` checks before using it for the name.
  return [...picked.filter((s) => own.has(s)), ...picked.filter((s) => !own.has(s))];
}

export function makePlace(rng: Random, city: SeedCity, cityId: number, id: number, [lng, lat]: LngLat): SeedRecord {
  const categories = pickCategories(rng, PLACE_CATEGORIES);
  const main = categories[0];
  const subcategories = pickSubcategories(rng, categories);
  const vibes = pickVibes(rng, main);
  const own = CATEGORY_DETAILS[main].subcategories.includes(subcategories[0]);
  const name = placeName(rng, placeNouns(main, own ? subcategories[0] : undefined));
  const text = describePlace(rng, subcategories[0], vibes);
  const hours = placeHours(rng, main);
  const phone = telephone(rng, city);
  const price = placePrice(rng);
  // `url` is split off so that an empty one is left out, while the other social fields are stored
  // as they come, even when empty.
  const { url, ...social } = socials(rng, slug(name) + slug(city.name).slice(0, 3));
  return {
    id,
    kind: 'place',
    cityId,
    hostId: null,
    name,
    lng,
    lat,
    aggregate_rating: rating(rng),
    likes: likes(rng),
    start_date: null,
    end_date: null,
    vibes,
    categories,
    subcategories,
    tips: tips(rng, subcategories[0]),
    props: {
      short_description: text.short,
      description: text.long,
      address: address(city, [lng, lat]),
      ...(phone !== undefined ? { telephone: phone } : {}),
      ...(url ? { url } : {}),
      ...(price ? { price } : {}),
      ...social,
      offers: offers(rng),
      ...hours,
      is_closed: rng.chance(0.02),
      ...pictures(rng),
    },
  };
}

/**
 * The weekday counts from Sunday as 0 in the city's own time zone. It is carried along because the
 * UTC date of `start` may differ: 8 pm at seven hours behind UTC is already 3 am the next day.
 */
export interface EventTime {
  start: string;
  end: string;
  weekday: number;
}

/** An event at a seeded venue: it takes the venue's exact position and address. */
export function makeEvent(
  rng: Random,
  city: SeedCity,
  cityId: number,
  id: number,
  time: EventTime,
  host: Venue,
): SeedRecord {
  const categories = pickCategories(rng, ACTIVITY_CATEGORIES);
  const main = categories[0];
  const subcategories = pickSubcategories(rng, categories);
  const vibes = pickVibes(rng, main);
  const { lng, lat } = host;
  const name = eventName(rng, CATEGORY_DETAILS[main].titles ?? ['Meetup'], time.weekday, host.name);
  const text = describeEvent(rng, subcategories[0], vibes);
  const price = eventPrice(rng);
  // Built from the venue's name, not the event's.
  const { url, ...social } = socials(rng, slug(host.name) + slug(city.name).slice(0, 3));
  const phone = rng.chance(0.3) ? telephone(rng, city) : undefined;
  return {
    id,
    kind: 'event',
    cityId,
    hostId: host.id,
    name,
    lng,
    lat,
    aggregate_rating: rating(rng),
    likes: likes(rng, 0.6),
    start_date: time.start,
    end_date: time.end,
    vibes,
    categories,
    subcategories,
    tips: [],
    props: {
      short_description: text.short,
      description: text.long,
      address: host.props.address as string,
      ...(phone !== undefined ? { telephone: phone } : {}),
      ...(url ? { url } : {}),
      ...(price ? { price } : {}),
      ...social,
      offers: [],
      opening_hours: [],
      is_closed: false,
      ...pictures(rng),
    },
  };
}
