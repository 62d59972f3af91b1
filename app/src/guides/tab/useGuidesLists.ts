import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { getOfInterestEvents, getRecommendedEvents, getOfInterestPlaces, getRecommendedPlaces } from '../../places';
import type { CarouselHandle } from '../cards/SnapCarousel';
import { getGuideCities } from '../data/getGuideCities';
import { getGuideMedia, getGuides } from '../data/guideActions';
import type { Guide, GuideMedia } from '../data/guideRecords';
import { mediaIdOf } from '../data/guideTexts';
import { guideCityId } from './tabTexts';

const NONE: readonly never[] = [];

type Loader = () => Promise<[readonly PlaceFeature[] | undefined, readonly PlaceFeature[] | undefined]>;

/**
 * A list of places then events that reloads on demand; when loads overlap, the latest one's answer
 * is kept, so a slow older answer never overwrites a newer list.
 */
function usePlacesThenEvents(load: Loader): [readonly PlaceFeature[], () => Promise<void>] {
  const [list, setList] = useState<readonly PlaceFeature[]>([]);
  const turn = useRef(0);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });
  const reload = useCallback(async () => {
    const mine = ++turn.current;
    setList([]);
    const [places, events] = await latestLoad.current();
    if (mine === turn.current) setList([...(places ?? []), ...(events ?? [])]);
  }, []);
  return [list, reload];
}

export interface GuidesLists {
  guides: readonly Guide[];
  pictures: readonly (GuideMedia | undefined)[];
  ofInterest: readonly PlaceFeature[];
  recommended: readonly PlaceFeature[];
}

/** The tab's guides and its two place lists, with every reload trigger but the time window's. */
export function useGuidesLists(
  cityName: string | undefined,
  carousels: RefObject<CarouselHandle | null>[],
): GuidesLists {
  const dispatch = useDispatch<AppDispatch>();
  const categories = useSelector((s: AppState) => s.userInfo.guidesCategories);
  const vibes = useSelector((s: AppState) => s.userInfo.guidesVibes);
  // Each list remembers what it was loaded for; for anything else it reads as empty.
  const [loadedGuides, setLoadedGuides] = useState<{ city: string | undefined; list: readonly Guide[] }>();
  const [loadedPictures, setLoadedPictures] = useState<{
    guides: readonly Guide[];
    media: readonly (GuideMedia | undefined)[];
  }>();
  const guidesTurn = useRef(0);
  const guides = loadedGuides && loadedGuides.city === cityName ? loadedGuides.list : NONE;
  const pictures = loadedPictures && loadedPictures.guides === guides ? loadedPictures.media : NONE;

  const [ofInterest, reloadOfInterest] = usePlacesThenEvents(async () => {
    const places = await dispatch(getOfInterestPlaces());
    return [places, await dispatch(getOfInterestEvents())];
  });
  const [recommended, reloadRecommended] = usePlacesThenEvents(async () => {
    const places = await dispatch(getRecommendedPlaces());
    return [places, await dispatch(getRecommendedEvents())];
  });

  // The city's guides, then both place lists. The first load runs before the city is known (the
  // content service's catch-all city); whichever load started last fills the list. The service's list of
  // cities is asked for at once, so it is there by the time the city's name is.
  useEffect(() => {
    const mine = ++guidesTurn.current;
    carousels.forEach((c) => c.current?.toFirst());
    const served = dispatch(getGuideCities());
    void (async () => {
      const cityId = cityName === undefined ? guideCityId(undefined) : guideCityId(cityName, await served);
      if (mine !== guidesTurn.current) return;
      const found = await dispatch(getGuides(cityId));
      if (mine !== guidesTurn.current) return;
      setLoadedGuides({ city: cityName, list: found ?? NONE });
      await reloadOfInterest();
      await reloadRecommended();
    })();
    // The carousel handles are stable refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, cityName, reloadOfInterest, reloadRecommended]);

  // One picture per guide, in the guides' order, once every answer is in.
  useEffect(() => {
    if (!guides.length) return;
    let live = true;
    void Promise.all(
      guides.map((g) => {
        const id = mediaIdOf(g.featured_media);
        return id === undefined ? Promise.resolve(undefined) : dispatch(getGuideMedia(id));
      }),
    ).then((media) => live && setLoadedPictures({ guides, media }));
    return () => {
      live = false;
    };
  }, [dispatch, guides]);

  const categoriesKey = (categories ?? []).join('\n');
  useEffect(() => {
    void reloadOfInterest();
  }, [categoriesKey, reloadOfInterest]);

  const vibesKey = (vibes ?? []).join('\n');
  useEffect(() => {
    void reloadRecommended();
  }, [vibesKey, reloadRecommended]);

  return { guides, pictures, ofInterest, recommended };
}
