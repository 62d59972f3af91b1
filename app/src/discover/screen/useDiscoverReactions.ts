import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import type { AppState } from '../../core/store/AppState';
import type { SelectedPlaceCard } from './carouselPlaces';
import type { DiscoverController, DiscoverSnapshot } from './DiscoverController';
import { checkNoLocation } from './noLocationDialog';
import {
  fitGuideBounds,
  followDeviceCity,
  followSelectedCard,
  onDiscoverFocus,
  openMiniMapPlace,
  reloadWhenBackOnline,
  selectOpenedPlace,
  takeGuidePlaces,
} from './screenReactions';
import type { ShownLists } from './shownLists';
import type { ScreenNavigation } from './useDiscoverController';

export interface ReactionInputs {
  snapshot: DiscoverSnapshot;
  shown: ShownLists;
  carousel: readonly PlaceFeature[];
  selectedPlaceCard: SelectedPlaceCard | undefined;
  /** The joined categories, as one text so that equal lists compare equal. */
  categoriesKey: string;
  navigation: ScreenNavigation;
}

/** The screen's reactions to the store, to its own state and to focus. */
export function useDiscoverReactions(c: DiscoverController, inputs: ReactionInputs) {
  const { snapshot, shown, carousel, selectedPlaceCard, categoriesKey, navigation } = inputs;
  const user = useSelector((s: AppState) => s.userInfo);
  const location = useSelector((s: AppState) => s.appInfo.location);
  const online = useSelector((s: AppState) => s.appInfo.online);
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });

  // Choice changes load (or, for a new city, move the camera). A city learnt from the device position
  // counts too, so that the first load does not miss a city name that arrives after the map.
  const cityKnown = !!(snapshot.currentCity || user.preferredCity);
  useEffect(() => {
    c.choicesChanged();
  }, [c, snapshot.mapLoaded, user.preferredCity, user.preferredVibes, categoriesKey, user.searchKeyword, user.mapPlacesSortyBy, user.openNow, cityKnown]);

  const cardKey = selectedPlaceCard && `${String(selectedPlaceCard.id)}@${selectedPlaceCard.coords.join(',')}`;
  useEffect(() => {
    followSelectedCard(c, latest.current.selectedPlaceCard);
  }, [c, cardKey]);

  useEffect(() => {
    selectOpenedPlace(c, latest.current.carousel);
  }, [c, snapshot.mapStates.place]);

  useEffect(() => {
    fitGuideBounds(c, user.guideBounds);
  }, [c, user.guideBounds, snapshot.mapReady]);

  useEffect(() => {
    takeGuidePlaces(c, shown.topPlaces, shown.places, user.guidePlaces);
  }, [c, shown.topPlaces, shown.places, user.guidePlaces, user.guideBounds, snapshot.mapLoaded, snapshot.loading]);

  useEffect(() => {
    followDeviceCity(c, location);
  }, [c, location]);

  useEffect(() => {
    reloadWhenBackOnline(c, online);
  }, [c, online]);

  // The time window and the points filter narrow the loads too, but the choice-change effect does not
  // watch them. A search changes them together with watched choices: one load then, not two.
  const narrowingKey = `${user.timeLine ?? ''}|${user.filterPoints ?? ''}`;
  const watched = [snapshot.mapLoaded, user.preferredCity, user.preferredVibes, categoriesKey, user.searchKeyword, user.mapPlacesSortyBy, user.openNow, cityKnown];
  const last = useRef({ narrowingKey, watched });
  useEffect(() => {
    const previous = last.current;
    last.current = { narrowingKey, watched };
    if (previous.narrowingKey === narrowingKey) return;
    if (watched.every((value, i) => value === previous.watched[i])) c.choicesChanged();
  });

  const miniMapScheduled = useRef<unknown>(undefined);
  useEffect(() => {
    const place = user.miniMapPlace;
    if (!place) {
      miniMapScheduled.current = undefined;
      return;
    }
    if (miniMapScheduled.current === place) return;
    if (openMiniMapPlace(c, place, carousel)) miniMapScheduled.current = place;
  }, [c, user.miniMapPlace, snapshot.showList, snapshot.mapReady, carousel]);

  useEffect(() => {
    checkNoLocation(c, latest.current.navigation.isFocused?.() ?? true);
  }, [c, user.preferredCity, snapshot.currentCity, categoriesKey]);

  useEffect(() => {
    if (navigation.isFocused?.() ?? true) onDiscoverFocus(c);
    return navigation.addListener?.('focus', () => onDiscoverFocus(c));
  }, [c, navigation]);
}
