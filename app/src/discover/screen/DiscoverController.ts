import type { City, PlaceFeature } from '../../api/types';
import { restoreKeptPoints } from '../../core/offline/keptPoints';
import type { AppDispatch, GetState } from '../../core/store/AsyncAction';
import type { InitialLocation } from '../map/cameraFromInitialLocation';
import type { VisibleBounds } from '../map/MapHandle';
import type { MapSurfaceHandle } from '../map/MapSurfaceHandle';
import { getFeaturesInBounds } from '../pipeline/getFeaturesInBounds';
import { checkIfUserIsInSupportedArea } from '../city/checkIfUserIsInSupportedArea';
import { createDiscoverLoads, type DiscoverLoads } from './discoverLoads';
import { buildInitialLocation } from './initialLocation';
import { INITIAL_MAP_STATES, type MapStates } from './MapStates';
import { createSettleDebouncer, type SettleDebouncer } from './settleDebouncer';
import { settleDecision, type SettledRegion } from './settleDecision';

/** What the Discover screen draws from; a new record on every change. */
export interface DiscoverSnapshot {
  initialLocation: InitialLocation | undefined;
  showList: boolean;
  /** The city the screen last loaded for: a chosen `City`, or a city name from the device location. */
  currentCity: City | string | undefined;
  selectedPlaceIndex: number | undefined;
  mapLoaded: boolean;
  /** The map's handle is there (camera moves can be made). */
  mapReady: boolean;
  mapStates: MapStates;
  /** A moved view waits to be handled, or points of the map are being loaded. */
  loading: boolean;
}

export interface DiscoverDeps {
  dispatch: AppDispatch;
  getState: GetState;
  /** The screen's own navigation (the screen may also hand it over later, see `setNavigate`). */
  navigate?(name: string, params?: Record<string, unknown>): void;
  /** Defaults to the pipeline's loads over the attached map. */
  loads?: DiscoverLoads;
  random?: () => number;
}

/** What the map fills in: its handle (camera and map view at once) and the point tapped while points load. */
export interface DiscoverHandles {
  map: MapSurfaceHandle | null;
  userTapped: boolean;
  tappedPoint: PlaceFeature | undefined;
}

export type MapStatesUpdate = MapStates | ((previous: MapStates) => MapStates);

export const cityName = (city: City | string | undefined) => (typeof city === 'string' ? city : city?.name);

/**
 * The Discover screen's state and handlers, kept apart from React so that the timers, the settle test
 * and the reactions can be driven directly. The screen subscribes to it and calls the `on…` reactions
 * when their inputs change.
 */
export class DiscoverController {
  /** Filled in by the map; setting the map's handle tells the screen that the camera is there. */
  readonly handles: DiscoverHandles;
  private map: MapSurfaceHandle | null = null;
  readonly loads: DiscoverLoads;
  /** Set by the location button until the next settle is handled. */
  goingToUserLocation = false;
  /**
   * The camera opened at the device (no city chosen): that move is a jump to the user's location, so
   * the area is checked there once the map has loaded, rather than only after the user's first drag.
   */
  private startAreaCheck: [number, number] | undefined;
  noLocationDialogShown = false;
  screen = { width: 0, height: 0 };
  private navigateTo: DiscoverDeps['navigate'];
  private snapshot: DiscoverSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly settle: SettleDebouncer<SettledRegion>;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly deps: DiscoverDeps) {
    const controller = this;
    this.handles = {
      get map() {
        return controller.map;
      },
      set map(map: MapSurfaceHandle | null) {
        controller.map = map;
        if (!!map !== controller.snapshot.mapReady) controller.update({ mapReady: !!map });
      },
      userTapped: false,
      tappedPoint: undefined,
    };
    const { userInfo, appInfo } = deps.getState();
    this.navigateTo = deps.navigate;
    const { location } = appInfo;
    if (!userInfo.preferredCity && location) this.startAreaCheck = [location.longitude, location.latitude];
    this.snapshot = {
      initialLocation: buildInitialLocation({ city: userInfo.preferredCity, location: appInfo.location, random: this.random() }),
      showList: false,
      currentCity: userInfo.preferredCity,
      selectedPlaceIndex: undefined,
      mapLoaded: false,
      mapReady: false,
      mapStates: INITIAL_MAP_STATES,
      loading: false,
    };
    this.settle = createSettleDebouncer((region) => {
      this.settleWaiting = false;
      this.handleSettle(region);
      this.showLoading();
    });
    const loads = deps.loads ?? createDiscoverLoads(deps.dispatch, deps.getState, () => this.handles.map);
    // Every load started counts until it ends, however it ends.
    this.loads = {
      places: (...args) => this.track(loads.places(...args)),
      events: (...args) => this.track(loads.events(...args)),
      upcomingEvents: (...args) => this.track(loads.upcomingEvents(...args)),
    };
  }

  private settleWaiting = false;
  private runningLoads = 0;

  private track(run: Promise<unknown> | void) {
    if (!run) return run;
    this.runningLoads++;
    this.showLoading();
    void run.finally(() => {
      this.runningLoads--;
      this.showLoading();
    });
    return run;
  }

  private showLoading() {
    const loading = this.settleWaiting || this.runningLoads > 0;
    if (loading !== this.snapshot.loading) this.update({ loading });
  }

  random = () => (this.deps.random ?? Math.random)();

  // ---- the store of the screen's own state ----

  getSnapshot = () => this.snapshot;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  update(patch: Partial<DiscoverSnapshot>) {
    this.snapshot = { ...this.snapshot, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs `fn` after `ms` unless the screen goes away first. */
  later(ms: number, fn: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  dispose() {
    this.settle.cancel();
    this.settleWaiting = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
  }

  // ---- operations handed to the screen's parts ----

  setMapStates = (next: MapStatesUpdate) => {
    const mapStates = typeof next === 'function' ? next(this.snapshot.mapStates) : next;
    if (mapStates !== this.snapshot.mapStates) this.update({ mapStates });
  };

  hidePlaceDetails = () => this.setMapStates((s) => (s.place === undefined ? s : { ...s, place: undefined }));

  setSelectedPlaceIndex = (selectedPlaceIndex: number | undefined) => {
    if (selectedPlaceIndex !== this.snapshot.selectedPlaceIndex) this.update({ selectedPlaceIndex });
  };

  setShowList = (showList: boolean) => {
    if (showList !== this.snapshot.showList) this.update({ showList });
  };

  setCurrentCity = (currentCity: City | string | undefined) => {
    if (currentCity !== this.snapshot.currentCity) this.update({ currentCity });
  };

  setInitialLocation(initialLocation: InitialLocation | undefined) {
    this.update({ initialLocation });
  }

  mapLoaded = () => {
    if (!this.snapshot.mapLoaded) this.update({ mapLoaded: true });
  };

  attachMap = (map: MapSurfaceHandle | null) => {
    this.handles.map = map;
  };

  navigateToPlaceDetails = (record: PlaceFeature) => {
    const isEvent = typeof record.properties?.end_date === 'string' && record.properties.end_date !== '';
    // The scored record goes along so the page shows the match the card showed.
    this.navigate('PlaceDetailScreen', { id: record.id, name: isEvent ? 'events' : 'details', scored: record });
  };

  /** The city list, which stores the pick itself (this screen has no setter to hand it). */
  chooseCity = () => this.navigate('LocationList', { action: true });

  navigate(name: string, params?: Record<string, unknown>) {
    this.navigateTo?.(name, params);
  }

  setNavigate(navigate: DiscoverDeps['navigate']) {
    this.navigateTo = navigate;
  }

  setScreenSize(width: number, height: number) {
    this.screen = { width, height };
  }

  // ---- map settle ----

  /**
   * The map's settle report: handled 2 seconds later, unless a newer one replaces it. A move of the
   * user's shows as loading at once, and a card whose point left the view closes at once.
   */
  viewPortChange = (region: SettledRegion & { bounds?: VisibleBounds }) => {
    // A camera step of the map's own that ends a user's wheel, key or double-click zoom (or a card's
    // camera move) replaces the user's report; the burst still counts as the user's move.
    this.settle.report({ ...region, isUserInteraction: region.isUserInteraction || this.settleWaiting });
    if (!region.isUserInteraction) return;
    this.settleWaiting = true;
    this.showLoading();
    const place = this.snapshot.mapStates.place;
    if (place && region.bounds && getFeaturesInBounds([place], region.bounds).length === 0) this.hidePlaceDetails();
  };

  handleSettle(region: SettledRegion) {
    const { userInfo, appInfo } = this.deps.getState();
    const decision = settleDecision({
      region,
      screen: this.screen,
      mapLoaded: this.snapshot.mapLoaded,
      goingToUserLocation: this.goingToUserLocation,
      mapStates: this.snapshot.mapStates,
      cityCentre: userInfo.preferredCity?.centerpoint,
      location: appInfo.location,
    });
    this.goingToUserLocation = false;
    if (decision.kind === 'ignore') return;
    void this.deps.dispatch(checkIfUserIsInSupportedArea(decision.centre));
    if (decision.kind === 'load') {
      this.loads.places(decision.radius, decision.centre, decision.zoom);
      this.loads.events(decision.radius, decision.centre, decision.zoom);
    }
    this.setMapStates(decision.mapStates);
  }

  // ---- choice changes ----

  /** The map's loaded flag, the city, the vibes, the categories, the keyword or the order changed. */
  choicesChanged() {
    const { userInfo, appInfo } = this.deps.getState();
    const chosen = userInfo.preferredCity;
    const { mapLoaded, currentCity, mapStates } = this.snapshot;
    if (this.goingToUserLocation) return;
    if (mapLoaded && this.startAreaCheck) {
      const centre = this.startAreaCheck;
      this.startAreaCheck = undefined;
      if (!chosen) void this.deps.dispatch(checkIfUserIsInSupportedArea(centre));
    }
    if (chosen && chosen.name !== cityName(currentCity)) {
      // The load follows from the settle once the camera has flown there.
      if (mapLoaded) this.setMapStates((s) => ({ ...s, cityChanged: true }));
      this.update({
        initialLocation: buildInitialLocation({ city: chosen, location: appInfo.location, random: this.random() }),
        currentCity: chosen,
      });
      return;
    }
    if (!mapLoaded) return;
    if (!(currentCity || chosen)) {
      // Offline the device's city cannot be looked up, so no load would run: show what was kept instead.
      if (!appInfo.online) {
        // Flagged first, so that the first kept point opens with its card once it is drawn.
        this.setMapStates((s) => ({ ...s, topPlacesReloaded: true }));
        void this.deps.dispatch(restoreKeptPoints());
      }
      return;
    }
    this.loads.places(mapStates.distanceRadius, mapStates.currentCenterPoint);
    this.loads.events(mapStates.distanceRadius, mapStates.currentCenterPoint);
    this.loads.upcomingEvents(mapStates.currentCenterPoint);
    this.update({ selectedPlaceIndex: undefined });
    this.setMapStates((s) => ({ ...s, topPlacesReloaded: true }));
  }
}
