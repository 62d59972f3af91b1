import type { City } from '../../api/types';
import type { AsyncAction } from '../../core/store/AsyncAction';
import { saveLocation } from '../../core/userData';
import { chooseOption, SELECT_A_CITY } from '../../core/actionSheets';

/** Lets the user pick one of the cities, in the given order, and chooses it. */
export const showCitiesActionSheet =
  (cities: City[]): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    const index = await dispatch(
      chooseOption(
        SELECT_A_CITY,
        cities.map((c) => c.name),
      ),
    );
    if (index !== undefined) await dispatch(saveLocation(cities[index]));
  };
