import type { City } from '../../api/types';
import type { LocationListParams } from '../../core/navigation/routeParams';
import type { AsyncAction } from '../../core/store/AsyncAction';
import { saveLocation } from '../../core/userData/saveLocation';
import { getUpcomingEvents } from '../eventsData/getUpcomingEvents';
import { removeEvents, removePlaces, removeTopPlaces, removeUpcomingEvents } from '../../core/userData/removeCollections';

/**
 * A city tapped in the list: handed to the opener's setter, or, when the opener asked for it or gave
 * no setter, stored as the city to explore with the loaded points dropped. Goes back at once.
 */
export const pickCity =
  (city: City, params: LocationListParams, navigation: { goBack(): void }): AsyncAction<void> =>
  (dispatch) => {
    if (params.setSelectedLocation && !params.action) {
      params.setSelectedLocation(city);
    } else {
      void dispatch(saveLocation(city));
      void dispatch(removeTopPlaces());
      void dispatch(removePlaces());
      void dispatch(removeEvents());
      void dispatch(removeUpcomingEvents());
      void dispatch(getUpcomingEvents('upcomingEvents'));
    }
    navigation.goBack();
  };
