/*
 * Seeds a new database in a temporary folder once, then tests the finished data as a whole. The
 * setup hook reads records, guides and guide city names into shared maps and lists, parsing the
 * JSON columns; the tests afterwards only read them, so they depend on that hook but not on each
 * other's order. Guides are checked by pulling the record ids out of their blocks and looking
 * these up among the records, while the title leads back to the theme. Places are checked against
 * noun lists and street grids imported from the seed's own modules, and events against their
 * venue.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { configFromEnv } from '../config.ts';
import type { WpBlock } from '../content/types.ts';
import { openDb, type Db } from '../db/open.ts';
import { placeNouns } from './categories.ts';
import { SEED_CITIES } from './cities.ts';
import { nearestHood, nearestStreet, streetGridOf } from './contact.ts';
import { fitsTheme, GUIDE_THEMES, type GuideTheme } from './content/guideThemes.ts';
import { seedIfEmpty } from './seed.ts';

// Rules the whole default seed keeps, so a change to the generator cannot quietly make it read false.

interface Rec {
  id: number;
  kind: 'place' | 'event';
  city_id: number;
  host_id: number | null;
  name: string;
  lng: number;
  lat: number;
  categories: string[];
  subcategories: string[];
  vibes: string[];
  address: string;
}

interface Guide {
  id: number;
  title: string;
  /**
   * A guide city's id from wp_city_terms, not the city_id of a record; only the name connects the
   * two.
   */
  city: number;
  blocks: WpBlock[];
}

/** The theme whose title pattern gives this title. */
function themeOf(title: string): GuideTheme | undefined {
  // Braces are left out of the escaping so that {city} and {hood} survive it and can become
  // wildcards: "Tea in {city}?" turns into ^Tea in .+\?$, which accepts "Tea in Austin?".
  const pattern = (t: string) =>
    new RegExp(`^${t.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{city\}|\{hood\}/g, '.+')}$`);
  return GUIDE_THEMES.find((t) => pattern(t.title).test(title));
}

/** Every record a guide names: its card places, its single cards, its linked places and its event entries. */
function namedIn(blocks: WpBlock[]) {
  const places: number[] = [];
  const events: number[] = [];
  const links: { id: number; text: string }[] = [];
  for (const b of blocks) {
    const data = b.attrs.data ?? {};
    if (b.blockName === 'acf/sing-cards') {
      // The block stores its rows flat, as posts_0_type, posts_1_type and so on, with the row
      // count in posts. A missing count becomes NaN, so the loop does not run.
      for (let i = 0; i < Number(data.posts); i++) {
        if (data[`posts_${i}_type`] === 'place') places.push(Number(String(data[`posts_${i}_place_id`]).trim()));
        if (data[`posts_${i}_type`] === 'event') events.push(Number(data[`posts_${i}_event_id`]));
      }
    }
    if (b.blockName === 'acf/sing-card') places.push(Number(String(data.place_id).trim()));
    for (const m of b.innerHTML.matchAll(/<a href="\/details\/(\d+)">([^<]*)<\/a>/g)) {
      // Link text is HTML, so "Salt &amp; Fig" has to become "Salt & Fig" before it can equal the
      // stored name.
      links.push({ id: Number(m[1]), text: m[2].replace(/&amp;/g, '&') });
    }
  }
  return { places, events, links };
}

describe('the whole seed', () => {
  let db: Db;
  let dir: string;
  let records: Map<number, Rec>;
  let places: Rec[];
  let events: Rec[];
  let guides: Guide[];
  let terms: Map<number, string>;

  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-seed-rules-'));
    db = openDb(dir);
    seedIfEmpty(db, configFromEnv({ dataDir: dir }));
    const rows = db.prepare('SELECT * FROM places').all() as Record<string, unknown>[];
    const all = rows.map((r) => {
      const props = JSON.parse(r.props as string) as { address: string };
      return {
        ...(r as unknown as Rec),
        categories: JSON.parse(r.categories as string) as string[],
        subcategories: JSON.parse(r.subcategories as string) as string[],
        vibes: JSON.parse(r.vibes as string) as string[],
        address: props.address,
      };
    });
    records = new Map(all.map((r) => [r.id, r]));
    places = all.filter((r) => r.kind === 'place');
    events = all.filter((r) => r.kind === 'event');
    // The join gives one row for each pair of guide and city, so a guide filed under two cities
    // would be tested once for each.
    guides = (
      db
        .prepare('SELECT p.id, p.title, p.blocks, c.city FROM wp_posts p JOIN wp_post_cities c ON c.post_id = p.id')
        .all() as {
        id: number;
        title: string;
        blocks: string;
        city: number;
      }[]
    ).map((g) => ({ ...g, blocks: JSON.parse(g.blocks) as WpBlock[] }));
    terms = new Map(
      (db.prepare('SELECT id, name FROM wp_city_terms').all() as { id: number; name: string }[]).map((t) => [
        t.id,
        t.name,
      ]),
    );
  });
  after(() => {
    // Closed before the folder goes, since some systems refuse to delete a file that is still
    // open.
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Record city ids are positions in SEED_CITIES counted from 1, so the first city is 1; an
  // unknown name gives -1 + 1 = 0, which is no city's id.
  const cityIdOf = (shortName: string) => SEED_CITIES.findIndex((c) => c.name.split(', ')[0] === shortName) + 1;

  it('has at least three guides for every served city, under a city the content service names', () => {
    for (const city of SEED_CITIES) {
      const short = city.name.split(', ')[0];
      const term = [...terms].find(([, name]) => name === short);
      assert.ok(term, `${short} is not among the guide cities`);
      assert.ok(guides.filter((g) => g.city === term[0]).length >= 3, `${short} has fewer than three guides`);
    }
  });

  it("names only records of the guide's own city, and links each place by its own name", () => {
    for (const g of guides) {
      const cityId = cityIdOf(terms.get(g.city)!);
      const { places: ids, events: eventIds, links } = namedIn(g.blocks);
      assert.ok(ids.length >= 3, `guide ${g.id} recommends ${ids.length} places`);
      for (const id of ids) {
        const r = records.get(id);
        assert.ok(r?.kind === 'place' && r.city_id === cityId, `guide ${g.id} names place ${id} of another city`);
      }
      // An unknown id yields undefined here, which fails the comparison just as a wrong city does.
      for (const id of eventIds) assert.equal(records.get(id)?.city_id, cityId, `guide ${g.id}: event ${id}`);
      for (const link of links) {
        const r = records.get(link.id);
        assert.ok(
          r && r.city_id === cityId && r.name === link.text,
          `guide ${g.id} links "${link.text}" to ${link.id}`,
        );
      }
    }
  });

  it("recommends places whose kind and vibes fit the guide's theme, and whose names say what they are", () => {
    for (const g of guides) {
      const theme = themeOf(g.title);
      assert.ok(theme, `no theme gives "${g.title}"`);
      const { places: ids, links } = namedIn(g.blocks);
      // Links in the running text count as recommendations too, so they have to fit like the
      // cards.
      for (const id of [...ids, ...links.map((l) => l.id)]) {
        const r = records.get(id)!;
        assert.ok(
          fitsTheme(theme.fit, r),
          `${theme.key} guide ${g.id} recommends ${r.name} (${r.categories[0]}, ${r.subcategories[0]}; ${r.vibes.join(' ')})`,
        );
      }
    }
    const coffee = guides.filter((g) => themeOf(g.title)?.key === 'coffee');
    // Without this, a seed with no coffee guide would pass the loop below unchecked.
    assert.ok(coffee.length > 0);
    for (const g of coffee) {
      for (const id of namedIn(g.blocks).places)
        assert.ok(records.get(id)!.subcategories[0] === 'coffee' || records.get(id)!.subcategories[0] === 'tea');
    }
  });

  it('names every place after its kind: a noun of its first subcategory or category, or a pair of words', () => {
    for (const p of places) {
      const own = p.subcategories[0];
      const nouns = placeNouns(p.categories[0], own);
      const fallback = placeNouns(p.categories[0], undefined);
      assert.ok(
        p.name.includes(' & ') || [...nouns, ...fallback].some((n) => p.name.endsWith(n)),
        `${p.name} is not a ${own ?? p.categories[0]} place`,
      );
      // Compared by reference: only when the subcategory brings a list of its own must the name
      // use it, and a noun of the broader category no longer suffices.
      if (nouns !== fallback)
        assert.ok(p.name.includes(' & ') || nouns.some((n) => p.name.endsWith(n)), `${p.name} is not a ${own} place`);
    }
  });

  it("writes each place's address from its position: the nearest street, its city, its neighbourhood's postal code", () => {
    for (const p of places) {
      const city = SEED_CITIES[p.city_id - 1];
      const grid = streetGridOf(city);
      const street = nearestStreet(grid, [p.lng, p.lat]);
      const postal = nearestHood(grid, [p.lng, p.lat])[3];
      const [town] = city.name.split(', ');
      assert.ok(street.off < 1.5, `${p.address} is ${street.off.toFixed(2)} mi from ${p.lng},${p.lat}`);
      // The spaces in front make the street match from the start of a word, so 5th St is not found
      // in 120 15th St, while an address that opens with the street still matches.
      assert.ok(` ${p.address}`.includes(` ${street.street}`), `${p.address}: not on ${street.street}`);
      assert.ok(p.address.includes(postal) && p.address.includes(town), `${p.address}: not ${postal} ${town}`);
    }
  });

  it('holds every event at a seeded venue of its city, at its position and address, the venue named apart from the event', () => {
    for (const e of events) {
      // A null host_id finds no record, so an event without a venue fails here too.
      const venue = records.get(e.host_id!);
      assert.ok(venue?.kind === 'place' && venue.city_id === e.city_id, `event ${e.id} has no venue in its city`);
      assert.deepEqual([e.lng, e.lat], [venue.lng, venue.lat]);
      assert.equal(e.address, venue.address);
      assert.notEqual(venue.name, e.name);
    }
  });
});
