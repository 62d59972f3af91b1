/*
 * Puts the content lookups behind one promise-based interface, so callers await a row or a page of
 * rows without knowing which store answers. The SQLite reader closes over a single database handle
 * and passes each call to the query function of the same name, adding no logic of its own.
 */
import type { Db } from '../db/open.ts';
import {
  getCityTerm,
  getMedia,
  getMediaByIds,
  getPost,
  getUser,
  getVibeset,
  listCityTerms,
  listPosts,
  listVibesets,
  type Page,
} from './contentQueries.ts';
import type { PostsQuery, TermsQuery, VibesetQuery } from './listQuery.ts';
import type { CityTermRow, MediaRow, PostRow, UserRow, VibesetRow } from './types.ts';

/** The content tables, read from the store the server runs on. */
export interface ContentReader {
  listPosts(q: PostsQuery): Promise<Page<PostRow>>;
  getPost(id: number): Promise<PostRow | undefined>;
  getMedia(id: number): Promise<MediaRow | undefined>;
  getMediaByIds(ids: number[]): Promise<MediaRow[]>;
  getUser(id: number): Promise<UserRow | undefined>;
  getVibeset(id: number): Promise<VibesetRow | undefined>;
  listVibesets(q: VibesetQuery): Promise<Page<VibesetRow>>;
  listCityTerms(q: TermsQuery): Promise<Page<CityTermRow>>;
  getCityTerm(id: number): Promise<CityTermRow | undefined>;
}

/** The content tables of the SQLite store. */
export function sqliteContentReader(db: Db): ContentReader {
  return {
    // The query itself runs synchronously; the async arrow wraps its result in a promise and turns
    // an exception from it into a rejection, as callers of the interface expect.
    listPosts: async (q) => listPosts(db, q),
    getPost: async (id) => getPost(db, id),
    getMedia: async (id) => getMedia(db, id),
    getMediaByIds: async (ids) => getMediaByIds(db, ids),
    getUser: async (id) => getUser(db, id),
    getVibeset: async (id) => getVibeset(db, id),
    listVibesets: async (q) => listVibesets(db, q),
    listCityTerms: async (q) => listCityTerms(db, q),
    getCityTerm: async (id) => getCityTerm(db, id),
  };
}
