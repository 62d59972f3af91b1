/*
 * Makes up contact details and prices for seeded listings. The functions share no state but the
 * generator passed in, and how many values they draw from it depends on the branch taken. Adding,
 * removing or reordering a draw therefore changes what later calls return for the same seed.
 */
import type { SeedCity } from './cities.ts';
import type { Random } from './Random.ts';

/**
 * In the chosen pattern # stands for a digit and A for a letter; other characters stay. 'V#A #A#'
 * could give 'V6B 1K4'. Digits are filled in before letters.
 */
function postalCode(rng: Random, city: SeedCity): string {
  const letters = 'ABCEGHJKLMNPRSTVXY';
  return rng
    .pick(city.postal)
    .replace(/#/g, () => String(rng.int(0, 9)))
    .replace(/A/g, () => letters[rng.int(0, letters.length - 1)]);
}

/** A street address in the city's local style. */
export function address(rng: Random, city: SeedCity): string {
  const street = rng.pick(city.streets);
  const number = rng.int(1, 4999);
  // 'Portland, OR' splits into town and region. The Mexican format ignores the region and writes
  // its own.
  const [town, region] = city.name.split(', ');
  const postal = postalCode(rng, city);
  if (city.country === 'MX') return `${street} ${number}, ${postal} ${town}, Jal.`;
  if (city.country === 'CA') return `${number} ${street}, ${town}, ${region} ${postal}`;
  return `${number} ${street}, ${town}, ${region} ${postal}`;
}

/** A telephone written the many ways listings write them; some have none. */
export function telephone(rng: Random, city: SeedCity): string | undefined {
  // One roll picks among three outcomes: 0.05 gives no number, 0.10 an empty string, and 0.12 or
  // more a real one.
  const roll = rng.next();
  if (roll < 0.08) return undefined;
  if (roll < 0.12) return '';
  const area = rng.pick(city.areaCodes);
  if (city.country === 'MX') {
    const rest = String(rng.int(1000, 9999)) + String(rng.int(1000, 9999));
    return rng.chance(0.5)
      ? `+52 ${area} ${rest.slice(0, 4)} ${rest.slice(4)}`
      : `${area} ${rest.slice(0, 4)} ${rest.slice(4)}`;
  }
  const ex = String(rng.int(200, 999));
  // Padding keeps four digits: 42 becomes '0042'.
  const line = String(rng.int(0, 9999)).padStart(4, '0');
  switch (rng.int(0, 7)) {
    case 0:
      return `(${area}) ${ex}-${line}`;
    case 1:
      return `${area}-${ex}-${line}`;
    case 2:
      return `${area}.${ex}.${line}`;
    case 3:
      return `+1 ${area} ${ex} ${line}`;
    case 4:
      return `1-${area}-${ex}-${line}`;
    case 5:
      return `${area}${ex}${line}`;
    case 6:
      return `${area} ${ex} ${line}`;
    default:
      // Local number without the area code.
      return `${ex}-${line}`;
  }
}

export interface Socials {
  url?: string;
  instagram: string;
  twitter: string;
  facebook: string;
}

/** Web site and social profiles: some as full addresses, some as bare handles, some empty. */
export function socials(rng: Random, handle: string): Socials {
  const profile = (base: string, p: number): string => {
    // The same roll decides twice. With p = 0.75, below 0.375 gives a full address, up to 0.75 the
    // bare handle, and above that an empty string.
    const roll = rng.next();
    if (roll > p) return '';
    if (roll < p * 0.5) return `${base}${handle}${rng.chance(0.3) ? '/' : ''}`;
    return handle;
  };
  return {
    url: rng.chance(0.85) ? `https://www.${handle}.com${rng.chance(0.2) ? '/' : ''}` : undefined,
    instagram: profile('https://www.instagram.com/', 0.75),
    twitter: profile('https://twitter.com/', 0.45),
    facebook: profile('https://www.facebook.com/', 0.6),
  };
}

export function placePrice(rng: Random): string | undefined {
  return rng.chance(0.85) ? '$'.repeat(rng.int(1, 4)) : undefined;
}

export function eventPrice(rng: Random): string | undefined {
  const roll = rng.next();
  if (roll < 0.3) return undefined;
  if (roll < 0.45) return 'Free';
  // Prices are multiples of five: a draw of 4 gives $20, and a further draw of 3 makes it '$20 -
  // $35'.
  const low = rng.int(1, 8) * 5;
  return rng.chance(0.4) ? `$${low} - $${low + rng.int(1, 6) * 5}` : `$${low}`;
}
