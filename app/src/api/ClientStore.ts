import type { City, User } from './types';

/** An action the backend client puts into the store: the signed-in user, or a batch of records it fetched. */
export type ClientAction =
  | { type: 'SET_USER'; user: User | undefined }
  | { type: 'cities_ADDED'; cities: City[] }
  | { type: `${string}_ADDED`; objects: readonly unknown[] };

/**
 * The part of the app's store the backend client uses: the token it signs requests with, and the
 * records it hands over. Declared here so the client needs nothing from the store's own modules.
 */
export interface ClientStore {
  getState(): { userInfo: { user?: User } };
  dispatch(action: ClientAction): unknown;
}
