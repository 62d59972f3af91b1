/*
 * Shows one place or event as a page and reports the visit when the page goes away. The route's
 * params feed the load, the loaded feature feeds the match and the saved record, and together
 * these decide what is drawn: an unavailable notice, a spinner or the full detail view. The save
 * and share actions are built here once and go to the route's params and to the buttons, which sit
 * in the navigation header or, on wide windows, above the content.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import { now } from '../../core/clock';
import { showShareActionSheet } from './showShareActionSheet';
import type { PlaceDetailParams } from '../../core/navigation/routeParams';
import { utcTimeOfDay } from '../../core/startup/utcTimeOfDay';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { saveToFavorites } from '../saved/saveToFavorites';
import { eventOpened, placeOpened } from '../../core/analytics/pointEvents';
import { LoadingIndicator } from '../../theme/widgets/LoadingIndicator';
import { isEventFeature } from '../cards/summaryCardTexts';
import { DetailUnavailable } from './DetailUnavailable';
import { buttonsInColumn, HeaderButtons } from './HeaderButtons';
import { PlaceDetailsExpanded } from './PlaceDetailsExpanded';
import type { DetailNavigation } from './TabBarSection';
import { useFeatureLoad } from './useFeatureLoad';
import { useOpenedMatch } from './useOpenedMatch';

export interface PlaceDetailScreenProps {
  navigation: DetailNavigation & {
    setParams(params: Partial<PlaceDetailParams>): void;
    setOptions(options: object): void;
    goBack(): void;
  };
  route: { params?: PlaceDetailParams };
}

/** Sends the visit when the screen closes, if a feature was shown. */
function useVisitAnalytics(shown: PlaceFeature | undefined, routeId: unknown) {
  const dispatch = useDispatch<AppDispatch>();
  // A ref keeps the value from the first render, so later renders do not move the start of the
  // visit.
  const startedAt = useRef(utcTimeOfDay(now()));
  // The cleanup below is created once and would otherwise see the first render's values, when the
  // feature may not have loaded yet. The ref gives it the latest ones.
  const last = useRef({ shown, routeId });
  useEffect(() => {
    last.current = { shown, routeId };
  }, [shown, routeId]);
  useEffect(
    () => () => {
      const { shown: feature, routeId: id } = last.current;
      if (!feature) return;
      // The route's id wins unless it is undefined or empty: with a route id of '' and a feature
      // id of 12, the visit carries 12.
      const visit = {
        id: id !== undefined && id !== '' ? (id as string | number) : feature.id,
        activityStarted: startedAt.current,
        activityEnded: utcTimeOfDay(now()),
      };
      void dispatch(isEventFeature(feature) ? eventOpened(visit) : placeOpened(visit));
    },
    [dispatch],
  );
}

/** One place or event in full; loads it by id when the opener did not hand it over. */
export default function PlaceDetailScreen({ navigation, route }: PlaceDetailScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const params = route.params ?? {};
  const load = useFeatureLoad(params.place, params.id, params.name);
  const shown = load.feature;
  const match = useOpenedMatch(shown, params.scored);
  const saved = useSelector((s: AppState) => (shown ? s.objects.favorites[String(shown.id)] : undefined));
  useVisitAnalytics(shown, params.id);

  // Both actions are memoised because the effect below depends on them. Fresh functions on every
  // render would call setParams every time, and new params render the screen again, without end.
  const saveAction = useMemo(
    () => (shown ? () => void dispatch(saveToFavorites(shown, saved)) : undefined),
    [dispatch, shown, saved],
  );
  const menuAction = useMemo(
    () => (shown ? () => void dispatch(showShareActionSheet(shown, -100)) : undefined),
    [dispatch, shown],
  );
  useEffect(() => {
    navigation.setParams({ isSaved: saved, saveAction, menuAction });
  }, [navigation, saved, saveAction, menuAction]);

  // On a wide window the window's corners are far from the content: the buttons go to the column's top.
  const inColumn = buttonsInColumn(useWindowDimensions().width);
  const name = shown?.properties?.name;
  // A layout effect sets the header before the screen is painted, so the buttons don't appear in
  // one place and then jump.
  useLayoutEffect(() => {
    navigation.setOptions({
      // The name titles the browser tab; the header itself shows no title.
      ...(name ? { title: name } : {}),
      headerTitle: '',
      headerRight: inColumn
        ? () => null
        : () => <HeaderButtons isSaved={!!saved} saveAction={saveAction} menuAction={menuAction} />,
    });
  }, [navigation, name, saved, saveAction, menuAction, inColumn]);

  // A link opens the tab's first screen beneath, so there is always a screen to go back to.
  const back = useCallback(() => navigation.goBack(), [navigation]);

  // This check comes before the spinner's: a failed load without a feature would otherwise spin
  // forever. Both returns stay below all the hooks, which must run in the same order on every
  // render.
  if (load.status === 'missing' || load.status === 'failed')
    return <DetailUnavailable kind={load.kind} status={load.status} onBack={back} onRetry={load.retry} />;
  if (!shown) return <LoadingIndicator />;
  return (
    <PlaceDetailsExpanded
      navigation={navigation}
      feature={shown}
      match={match}
      buttons={
        inColumn ? <HeaderButtons isSaved={!!saved} saveAction={saveAction} menuAction={menuAction} /> : undefined
      }
    />
  );
}
