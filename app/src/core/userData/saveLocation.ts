import type { City } from '../../api/types';
import { userLocation } from './userLocation';
import { saveDataToStorage } from '../startup/saveDataToStorage';
import { handleError } from '../store/handleError';

/** Chooses the city, reports it as the analytics user property, then stores the choices. */
export const saveLocation = (city: City) =>
  handleError(async (dispatch) => {
    dispatch({ type: 'SET_CITY', preferredCity: city });
    await dispatch(userLocation(city));
    await dispatch(saveDataToStorage());
  }, 'An error has ocurred while saving the location');
