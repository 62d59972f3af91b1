import type { Db } from '../../db/open.ts';

export interface VibesetSeed {
  slug: string;
  title: string;
  vibes: string[];
  color: string;
}

// Used when no signature vibe sets are seeded yet, so guides still carry vibe sets.
const FALLBACK: VibesetSeed[] = [
  { slug: 'trending', title: 'Trending', vibes: ['trending', 'popular', 'buzzing'], color: '#ffc947' },
  { slug: 'slow-down', title: 'Slow Down', vibes: ['calm', 'peaceful', 'quiet'], color: '#57b5b1' },
  { slug: 'get-outside', title: 'Get Outside', vibes: ['outdoors', 'scenic', 'active'], color: '#00b459' },
  { slug: 'date-night', title: 'Date Night', vibes: ['romantic', 'cozy', 'charming'], color: '#ff0000' },
];

/** One vibe set per signature vibe set of the backend, so a guide's main set names one the app knows. */
export function vibesetSeeds(db: Db): VibesetSeed[] {
  const rows = db.prepare('SELECT value, text, color, vibes FROM signature_vibes ORDER BY position, value').all() as {
    value: string;
    text: string;
    color: string;
    vibes: string;
  }[];
  if (!rows.length) return FALLBACK;
  return rows.map((r) => {
    let vibes: string[] = [];
    try {
      const parsed = JSON.parse(r.vibes) as unknown;
      if (Array.isArray(parsed))
        vibes = parsed.map((v) => (typeof v === 'string' ? v : String((v as { id?: unknown })?.id ?? '')));
    } catch {
      vibes = [];
    }
    return { slug: r.value.toLowerCase().replace(/[^a-z0-9]+/g, '-'), title: r.text, vibes, color: r.color };
  });
}
