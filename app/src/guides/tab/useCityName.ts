import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { getCityFromUserLocation } from '../../discover';
import { NO_LOCATION, shortCityName } from './tabTexts';

/**
 * The current city's short name: the preferred city's name up to its comma; without one, the city at
 * the device's position; "No Location" with neither. Absent until first worked out.
 */
export function useCityName(): string | undefined {
  const dispatch = useDispatch<AppDispatch>();
  const city = useSelector((s: AppState) => s.userInfo.preferredCity);
  const location = useSelector((s: AppState) => s.appInfo.location);
  const [located, setLocated] = useState<string | undefined>();
  const asked = useRef(0);
  const latitude = location?.latitude;
  const longitude = location?.longitude;
  const positioned = latitude !== undefined && longitude !== undefined;
  useEffect(() => {
    const ask = ++asked.current;
    if (city || latitude === undefined || longitude === undefined) return;
    void dispatch(getCityFromUserLocation({ latitude, longitude })).then((found) => {
      // A later change of city or position has the last word.
      if (found && ask === asked.current) setLocated(found);
    });
  }, [dispatch, city, latitude, longitude]);
  if (city) return shortCityName(city.name);
  return positioned ? located : NO_LOCATION;
}
