/*
 * Gathers the user's choices from the store, adds category names and the device's city, and passes
 * them to `activeFilters`. The city needs an asynchronous lookup, so the list first renders
 * without it and renders again once a name arrives. Until then, or if the lookup fails, the chosen
 * city does not count as a filter.
 */
import { useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AppState, DeviceLocation } from '../../core/store/AppState';
import type { AppDispatch, AsyncAction } from '../../core/store/AsyncAction';
import { cityNameForScreen } from '../city/cityNameForScreen';
import { supportedCitiesInOrder } from '../../core/location/filterCities';
import { lookUpCity } from '../city/lookUpCity';
import { activeFilters, type ActiveFilter } from './activeFilters';

/**
 * The short name of the city the device is in. The cached lookup, not `getCityFromUserLocation`: asking
 * again for the chips is no new location to report to analytics.
 */
export const deviceCityName =
  (location: DeviceLocation): AsyncAction<Promise<string | undefined>> =>
  async (_dispatch, getState, { loc }) => {
    const { appInfo } = getState();
    const cities = supportedCitiesInOrder(appInfo.cities, appInfo.location);
    const answer = await lookUpCity(loc, location.latitude, location.longitude, cities);
    // Shortened by the same function as the chosen city's name, because `activeFilters` compares
    // the two as plain strings.
    return answer?.cityName ? cityNameForScreen(answer.cityName) : undefined;
  };

/** The device's city, looked up when a city is chosen (only then can the two differ). */
function useDeviceCity(location: DeviceLocation | undefined, cityChosen: boolean, citiesKnown: number) {
  const dispatch = useDispatch<AppDispatch>();
  // The name is kept with the location it was looked up for, so that an answer for an earlier
  // place can be recognised.
  const [found, setFound] = useState<{ at: DeviceLocation; name: string | undefined }>();
  // `citiesKnown` is not read inside; it is a dependency so that the lookup runs again when the
  // number of supported cities changes, as when the list loads after the location.
  useEffect(() => {
    if (!location || !cityChosen) return;
    let live = true;
    // A failed lookup becomes an undefined name, which replaces any earlier result and leaves no
    // unhandled rejection.
    void dispatch(deviceCityName(location))
      .catch(() => undefined)
      .then((name) => {
        if (live) setFound({ at: location, name });
      });
    // After a change of inputs or an unmount, a late answer is ignored and cannot overwrite a
    // newer one.
    return () => {
      live = false;
    };
  }, [dispatch, location, cityChosen, citiesKnown]);
  // Compared by identity: as soon as the store holds a new location object, the old name is
  // withheld until the new lookup answers.
  return found && found.at === location ? found.name : undefined;
}

const selectUser = (s: AppState) => s.userInfo;
const selectLocation = (s: AppState) => s.appInfo.location;
const selectCityCount = (s: AppState) => s.appInfo.cities.length;
const selectEventCategories = (s: AppState) => s.objects.categories;
const selectPlaceCategories = (s: AppState) => s.objects.placeCategories;

/** The filters in force on Discover, narrowest first. */
export function useActiveFilters(): ActiveFilter[] {
  const user = useSelector(selectUser);
  const location = useSelector(selectLocation);
  const cityCount = useSelector(selectCityCount);
  const eventCategories = useSelector(selectEventCategories);
  const placeCategories = useSelector(selectPlaceCategories);
  const deviceCity = useDeviceCity(location, !!user.preferredCity, cityCount);
  const categoryNames = useMemo(() => {
    const names: Record<string, string> = {};
    // Place categories come second, so their name wins where an id occurs in both collections.
    for (const c of [...Object.values(eventCategories), ...Object.values(placeCategories)]) names[c.id] = c.name;
    return names;
  }, [eventCategories, placeCategories]);
  // Taken apart so that the memo below depends on these fields alone; a change elsewhere in
  // `userInfo` keeps the same array.
  const {
    searchKeyword,
    openNow,
    timeLine,
    filterPoints,
    preferredCategories,
    preferredPlacesCategories,
    preferredEventsCategories,
    preferredCity,
  } = user;
  return useMemo(
    () =>
      activeFilters({
        searchKeyword,
        openNow,
        timeLine,
        filterPoints,
        preferredCategories,
        preferredPlacesCategories,
        preferredEventsCategories,
        preferredCity,
        categoryNames,
        deviceCity,
      }),
    [
      searchKeyword,
      openNow,
      timeLine,
      filterPoints,
      preferredCategories,
      preferredPlacesCategories,
      preferredEventsCategories,
      preferredCity,
      categoryNames,
      deviceCity,
    ],
  );
}
