import type { AppDispatch, GetState } from '../../core/store/AsyncAction';
import { getUpcomingEvents } from '../../places';
import { PLACES_TILE_SOURCE } from '../map/layers';
import type { MapSurfaceHandle } from '../map/MapSurfaceHandle';
import { getPoints } from '../pipeline/getPoints';
import { handleSource } from '../pipeline/handleSource';

/**
 * The loads the Discover screen starts; each runs on its own and reports its own failure. A load may
 * hand back its run, so that the screen can show that it is under way.
 */
export interface DiscoverLoads {
  places(radius: number | undefined, centre: readonly number[] | undefined, zoom?: number): Promise<unknown> | void;
  events(radius: number | undefined, centre: readonly number[] | undefined, zoom?: number): Promise<unknown> | void;
  upcomingEvents(centre: readonly number[] | undefined): Promise<unknown> | void;
}

/**
 * Places come from the map's own tiles without a keyword, and from the backend with one; events always
 * from the backend. The map is read when the load starts, so a map shown later is used once it is there.
 */
export function createDiscoverLoads(
  dispatch: AppDispatch,
  getState: GetState,
  map: () => MapSurfaceHandle | null | undefined,
): DiscoverLoads {
  return {
    places(radius, centre, zoom) {
      if (getState().userInfo.searchKeyword) return dispatch(getPoints('places', radius, centre, zoom));
      const surface = map();
      return dispatch(handleSource(surface, surface?.tileSource(PLACES_TILE_SOURCE), radius, centre, zoom));
    },
    events(radius, centre, zoom) {
      return dispatch(getPoints('events', radius, centre, zoom));
    },
    upcomingEvents(centre) {
      return dispatch(getUpcomingEvents('upcomingEvents', centre));
    },
  };
}
