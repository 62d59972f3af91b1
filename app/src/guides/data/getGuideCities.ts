import type { AsyncAction } from '../../core/store/AsyncAction';
import type { GuideCityTerm } from './guideRecords';

// Asked once per run, like the other reference lists; an ask that failed is forgotten, so the next guides
// load asks again. The fixed city table covers the time without it, so a failure shows no dialog.
const asked = new WeakMap<object, Promise<readonly GuideCityTerm[] | undefined>>();

/** The content service's list of guide cities; absent while it cannot be had. */
export const getGuideCities =
  (): AsyncAction<Promise<readonly GuideCityTerm[] | undefined>> =>
  (_dispatch, _getState, { api }) => {
    let list = asked.get(api);
    if (!list) {
      list = api.getGuideCities().then(
        (body) => (Array.isArray(body) ? (body as GuideCityTerm[]) : undefined),
        () => undefined,
      );
      asked.set(api, list);
      void list.then((found) => {
        if (!found) asked.delete(api);
      });
    }
    return list;
  };
