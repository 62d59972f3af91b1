import { openDb } from '../../server/src/db/open.ts';
import { notePlaceChange } from '../../server/src/db/placeChanges.ts';
import { SEED_CITIES } from '../../server/src/seed/cities.ts';
import { address } from '../../server/src/seed/contact.ts';
import { recordInserter } from '../../server/src/seed/insertRecords.ts';
import type { RunningServer } from './server.ts';

// The seed holds every event at a venue; an operator's own data need not. This writes one event that no
// place stands at into a running server's store, as another process would, and lets the server hear of it.

/** A point of the city no place stands at (none within `metres`), found by asking the server. */
async function emptyPoint(server: RunningServer, [lng, lat]: [number, number], metres = 30): Promise<[number, number]> {
  for (let step = 1; step < 60; step++) {
    const point: [number, number] = [lng + step * 0.0007, lat - step * 0.0004];
    const res = await fetch(`${server.url}/v0.3/places/?point=${point.join(',')}&dist=${metres}&per_page=1&&`);
    if (((await res.json()) as { count: number }).count === 0) return point;
  }
  throw new Error('No empty point near the centre');
}

/** Adds an event held at no known place near the city's centre; yields its id and point. */
export async function addLoneEvent(
  server: RunningServer,
  cityName: string,
  event: { name: string; start: Date; end: Date },
): Promise<{ id: number; point: [number, number] }> {
  const c = SEED_CITIES.findIndex((x) => x.name === cityName);
  if (c < 0) throw new Error(`No seeded city ${cityName}`);
  const city = SEED_CITIES[c];
  const point = await emptyPoint(server, city.centerpoint);
  const db = openDb(server.dataDir);
  try {
    const id = (db.prepare('SELECT max(id) FROM places').pluck().get() as number) + 1;
    // Pictures as the seed's events carry them, so its card looks like any other.
    const pictures = JSON.parse(
      db.prepare("SELECT json_object('images', json_extract(props, '$.images'), 'thumbnail_url', json_extract(props, '$.thumbnail_url')) FROM places WHERE kind = 'event' LIMIT 1").pluck().get() as string,
    ) as Record<string, unknown>;
    db.transaction(() => {
      recordInserter(db)({
        id,
        kind: 'event',
        cityId: c + 1,
        hostId: null,
        name: event.name,
        lng: point[0],
        lat: point[1],
        aggregate_rating: 5,
        likes: 5000,
        start_date: event.start.toISOString().replace('.000Z', 'Z'),
        end_date: event.end.toISOString().replace('.000Z', 'Z'),
        vibes: ['scenic', 'lively', 'fun'],
        categories: ['outdoors'],
        subcategories: ['park'],
        tips: [],
        props: {
          short_description: 'An evening walk with lanterns, open to everyone.',
          description: 'An evening walk with lanterns, open to everyone. Rain or shine.',
          address: address(city, point),
          offers: [],
          opening_hours: [],
          is_closed: false,
          ...pictures,
        },
      });
      notePlaceChange(db, id);
    })();
    return { id, point };
  } finally {
    db.close();
  }
}
