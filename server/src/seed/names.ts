/*
 * Words names, descriptions and handles for seeded places and events out of fixed lists. The
 * random source is passed in by the caller and each pick advances it, so the same state gives the
 * same wording; adding, dropping or reordering picks or list entries changes the text and can
 * change what the caller draws afterwards. Templates carry {sub}, {vibe} and {vibe2} slots that
 * one shared helper fills before the sentences are joined.
 */
import type { Random } from './Random.ts';

const ADJECTIVES = [
  'Golden',
  'Blue',
  'Little',
  'Wild',
  'Lucky',
  'Velvet',
  'Copper',
  'Silver',
  'Rusty',
  'Hidden',
  'Happy',
  'Crooked',
  'Electric',
  'Urban',
  'Secret',
  'Sunny',
  'Old',
  'Midnight',
  'Lazy',
  'Humble',
  'Bright',
  'Quiet',
  'Brass',
  'Green',
];
const WORDS = [
  'Maple',
  'Cedar',
  'Harbor',
  'Juniper',
  'Willow',
  'Fox',
  'Raven',
  'Sparrow',
  'Lantern',
  'Anchor',
  'Ember',
  'Magnolia',
  'Oak',
  'Pine',
  'Hollow',
  'Summit',
  'Meadow',
  'River',
  'Lark',
  'Canyon',
  'Orchard',
  'Birch',
  'Comet',
  'Tide',
];
const PEOPLE = [
  'Rosa',
  'Lupe',
  'Marco',
  'Nina',
  'Otis',
  'Frankie',
  'Mabel',
  'Hugo',
  'Iris',
  'Leo',
  'June',
  'Dot',
  'Gus',
  'Ruby',
  'Mei',
  'Amara',
];
const PAIRS = [
  'Salt & Honey',
  'Smoke & Oak',
  'Bread & Butter',
  'Fern & Stone',
  'Bell & Whistle',
  'Thread & Needle',
  'Ink & Paper',
  'Moon & Back',
];
const PREFIXES = [
  'Sunset',
  'Late Night',
  'Monthly',
  'Summer',
  'Community',
  'Downtown',
  'Weekend',
  'Midweek',
  'Annual',
  'Free',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A place name ending in a noun of its category, e.g. "Copper Taproom" or "Rosa's Kitchen". */
export function placeName(rng: Random, nouns: readonly string[]): string {
  // Drawn before the switch, so the noun uses up a pick even in the pair case, which returns
  // without it.
  const noun = rng.pick(nouns);
  switch (rng.int(0, 5)) {
    case 0:
      return `The ${rng.pick(ADJECTIVES)} ${noun}`;
    case 1:
      return `${rng.pick(PEOPLE)}'s ${noun}`;
    case 2:
      return `${rng.pick(WORDS)} ${noun}`;
    case 3:
      return rng.pick(PAIRS);
    case 4:
      return `${rng.pick(ADJECTIVES)} ${rng.pick(WORDS)} ${noun}`;
    default:
      return `${rng.pick(ADJECTIVES)} ${noun}`;
  }
}

/** An event title from its activity's titles; the weekday is the day it starts. */
export function eventName(rng: Random, titles: readonly string[], weekday: number, host?: string): string {
  const title = rng.pick(titles);
  const roll = rng.int(0, 3);
  // Roll 0 without a host falls through to the plain title, so events held elsewhere get a bare
  // title more often.
  if (host && roll === 0) return `${title} at ${host}`;
  // The index counts from Sunday as 0, as Date.getDay() does: weekday 5 puts "Friday" before the
  // title.
  if (roll === 1) return `${WEEKDAYS[weekday]} ${title}`;
  if (roll === 2) return `${rng.pick(PREFIXES)} ${title}`;
  return title;
}

const OPENERS = [
  'A neighborhood favorite',
  'A small, independent spot',
  'A long-running local institution',
  'A newer addition to the block',
  'A hidden gem tucked off the main street',
  'A bright, open space',
];
const MIDDLES = [
  'known for its {sub} and friendly staff',
  'where regulars come for the {sub}',
  'with a rotating lineup built around {sub}',
  'that takes {sub} seriously without taking itself too seriously',
  'with a loyal crowd and some of the best {sub} in town',
];
const CLOSERS = [
  'Expect a {vibe} crowd on weekends.',
  'Come early; it fills up fast.',
  'Great for groups, better for a {vibe} night out.',
  'Locals describe it as {vibe} and {vibe2}.',
  'Ask about the seasonal specials.',
  'Dogs welcome on the patio.',
];

/**
 * A string pattern replaces just the first match, so a template may hold each slot once. The
 * closing brace keeps {vibe} from matching inside {vibe2}. With vibes ['cozy'], the fourth closer
 * becomes "Locals describe it as cozy and welcoming."
 */
function fill(text: string, sub: string, vibes: readonly string[]): string {
  return text
    .replace('{sub}', sub)
    .replace('{vibe}', vibes[0] ?? 'easygoing')
    .replace('{vibe2}', vibes[1] ?? 'welcoming');
}

/** A one-line summary and a few sentences of description, worded from the record's own facts. */
export function describePlace(
  rng: Random,
  subcategory: string,
  vibes: readonly string[],
): { short: string; long: string } {
  // The openers and middles have no full stop, so it is added here; the closers bring their own.
  const short = `${rng.pick(OPENERS)} ${fill(rng.pick(MIDDLES), subcategory, vibes)}.`;
  // Equal weights make the closers equally likely, and distinct picks keep a description from
  // saying the same sentence twice.
  const [first, second] = rng.weightedDistinct(
    CLOSERS,
    CLOSERS.map(() => 1),
    2,
  );
  const long = `${short} ${fill(first, subcategory, vibes)} ${fill(second, subcategory, vibes)}`;
  return { short, long };
}

const EVENT_LINES = [
  'Join neighbors for an evening of {sub}.',
  'A {vibe} gathering built around {sub}, open to everyone.',
  'Bring a friend and settle in for {sub}.',
  'Expect {sub}, good company and a {vibe} atmosphere.',
];
const EVENT_CLOSERS = [
  'All ages welcome.',
  'Space is limited; arrive early.',
  'Snacks and drinks available.',
  'Rain or shine.',
  'RSVP recommended.',
];

export function describeEvent(
  rng: Random,
  subcategory: string,
  vibes: readonly string[],
): { short: string; long: string } {
  const short = fill(rng.pick(EVENT_LINES), subcategory, vibes);
  return { short, long: `${short} ${rng.pick(EVENT_CLOSERS)}` };
}

/** The lower-case handle of a name: "Rosa's Kitchen" → "rosaskitchen". */
export function slug(name: string): string {
  // NFD splits an accented letter into its base letter and a mark, and the filter then drops the
  // mark: "Café & Co" gives "cafeco". Lower-casing has to come before the filter, which keeps no
  // capitals. A name without Latin letters or digits gives an empty string.
  return name
    .toLowerCase()
    .normalize('NFD')
    .replace(/[^a-z0-9]/g, '');
}
