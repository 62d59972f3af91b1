import type { CityArea, NewCity } from './cityAreas.ts';
import type { ImportRecord } from './rowRules.ts';

/** What an import reads from a store before checking rows. */
export interface StoreReference {
  vibes: Set<string>;
  placeCategories: Set<string>;
  activityCategories: Set<string>;
  cities: CityArea[];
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
  close(): Promise<void>;
}

/** The words the full-text index keeps for a record. */
export function searchText(r: ImportRecord): [string, string, string, string] {
  return [r.name, String(r.props.description ?? ''), [...r.categories, ...r.subcategories].join(' '), r.vibes.join(' ')];
}
