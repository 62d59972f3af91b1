import type { CityArea, NewCity } from './cityAreas.ts';
import type { GuideContext, GuideRecord } from './guideRules.ts';
import type { ImportRecord } from './rowRules.ts';

/** What an import reads from a store before checking rows. */
export interface StoreReference {
  vibes: Set<string>;
  placeCategories: Set<string>;
  activityCategories: Set<string>;
  cities: CityArea[];
}

/** What an import did, row by row where it refused. */
export interface ImportReport {
  file: string;
  dryRun: boolean;
  read: number;
  added: number;
  changed: number;
  unchanged: number;
  rejected: { where: string; reason: string }[];
  citiesAdded: string[];
  notes: string[];
}

/** A checked row ready to write; `placeId` set when it updates a record imported before. */
export interface ImportWrite {
  externalId: string;
  hash: string;
  placeId?: number;
  record: ImportRecord;
}

/** Either store, as an import writes to it. */
export interface ImportStore {
  reference(): Promise<StoreReference>;
  /** Adds the cities not yet known by name; yields every city. */
  addCities(cities: NewCity[]): Promise<CityArea[]>;
  /** The records of a source already imported, by external id. */
  existing(source: string, externalIds: string[]): Promise<Map<string, { placeId: number; hash: string }>>;
  /** Writes one batch in one transaction and logs each record as changed, so every server process refreshes it. */
  write(source: string, batch: ImportWrite[]): Promise<void>;
  /** The guide cities and vibe sets guides may name. */
  guideReference(): Promise<GuideContext>;
  existingGuides(source: string, externalIds: string[]): Promise<Map<string, { placeId: number; hash: string }>>;
  /** Writes guides in one transaction; a slug another guide has gets a number after it. */
  writeGuides(source: string, batch: GuideWrite[]): Promise<void>;
  close(): Promise<void>;
}

/** A checked guide ready to write; `placeId` is the post's id when it updates one imported before. */
export interface GuideWrite {
  externalId: string;
  hash: string;
  placeId?: number;
  record: GuideRecord;
}

/** The post columns of a guide, in the order the stores write them. */
export function postValues(g: GuideRecord): [string, string, string, string, string, string, string] {
  const modified = new Date().toISOString().slice(0, 19);
  return [
    g.date,
    modified,
    g.title,
    g.excerpt,
    JSON.stringify(g.cities),
    JSON.stringify({ vibeset: g.vibesets, city: [] }),
    JSON.stringify(g.blocks),
  ];
}

/** The words the full-text index keeps for a record. */
export function searchText(r: ImportRecord): [string, string, string, string] {
  return [
    r.name,
    String(r.props.description ?? ''),
    [...r.categories, ...r.subcategories].join(' '),
    r.vibes.join(' '),
  ];
}
