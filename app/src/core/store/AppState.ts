import type { PendingWrite } from '../../api/apiRecords';
import type {
  Category,
  City,
  FavoriteEntry,
  PlaceFeature,
  SignatureVibeSet,
  UpvotedVibesEntry,
  User,
  Vibe,
} from '../../api/types';

/** The device position as the position service reports it (its `coords`). */
export interface DeviceLocation {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  heading?: number | null;
  speed?: number | null;
  /**
   * Lets further members of the position report through unchecked; they must be narrowed before
   * use.
   */
  [key: string]: unknown;
}

export type StatusBarStyle = 'light-content' | 'dark-content';
export type SortByFavorites = 'Date Added' | 'Near you' | 'Vibes';
export type MapPlacesSortBy = 'Best match' | 'Distance';
export type FilterPoints = 'All' | 'Places' | 'Events';
export type TypeNotification = 'fcmDetails' | 'fcmEvent' | 'fcmSearch' | 'unsupportedCity' | 'invalidToken';
/** [west, south, east, north] in degrees. */
export type Bounds = [number, number, number, number];

export interface AppInfoState {
  location: DeviceLocation | undefined;
  initializing: boolean;
  statusBarStyle: StatusBarStyle;
  cities: City[];
  pnEnable: boolean;
  signUpKey: string | undefined;
  appColor: string[];
  mapComponentsHeight: number;
  maxScore: number;
  /** 0 guides, 1 discover, 2 saved. */
  currentTab: number;
  /** UTC "HH:mm:ss" of the last return to the foreground. */
  timeAppWasOpen: string | undefined;
  fcmPayloadValue: string | undefined;
  fcmTitle: string | undefined;
  fcmBody: string | undefined;
  /** Whether the device can reach the network, as the system last said. */
  online: boolean;
}

export interface UserInfoState {
  user: User | undefined;
  searchKeyword: string | undefined;
  preferredCity: City | undefined;
  preferredVibes: string[] | undefined;
  preferredCategories: string[] | undefined;
  preferredPlacesCategories: string[] | undefined;
  preferredEventsCategories: string[] | undefined;
  favoritesPlacesSortyBy: SortByFavorites | undefined;
  favoritesEventsSortyBy: SortByFavorites | undefined;
  mapPlacesSortyBy: MapPlacesSortBy | undefined;
  typeNotification: TypeNotification | undefined;
  filterPoints: FilterPoints | undefined;
  myVibes: string[] | undefined;
  timeLine: string | undefined;
  /** Only places open (events happening) at the user's clock; absent counts as off. */
  openNow: boolean | undefined;
  preferredVibeSets: string | undefined;
  guidesTimeLine: string | undefined;
  /**
   * Cannot be absent: a stored empty list leaves the default, ['outdoors'], in place.
   */
  guidesCategories: string[];
  guidesVibeSets: string;
  /**
   * Filled from `myVibes` on loading when the stored list is empty or missing; absent if those are
   * missing as well.
   */
  guidesVibes: string[] | undefined;
  mapVibeSets: string | undefined;
  densityBonus: number | undefined;
  /** The whole feature, although the names say id. */
  miniMapPlace: PlaceFeature | undefined;
  selectedPlace: PlaceFeature | undefined;
  guidePlaces: PlaceFeature[] | undefined;
  guideBounds: Bounds | undefined;
  /**
   * Restored from storage on loading, but not among the keys that `saveDataToStorage` writes.
   */
  isFirebaseUserIdSet: boolean;
}

/** A keyed collection: key → entry. */
export type Collection<T> = Record<string, T>;

export interface ObjectsState {
  allPlaces: Collection<PlaceFeature>;
  places: Collection<PlaceFeature>;
  events: Collection<PlaceFeature>;
  upcomingEvents: Collection<PlaceFeature>;
  topPlaces: Collection<PlaceFeature>;
  vibes: Collection<Vibe>;
  signatureVibes: Collection<SignatureVibeSet>;
  categories: Collection<Category>;
  placeCategories: Collection<Category>;
  favorites: Collection<FavoriteEntry>;
  vibesUpvoted: Collection<UpvotedVibesEntry>;
  /** Tips and vibe upvotes waiting for the network, by write key. */
  pendingWrites: Collection<PendingWrite>;
}

/**
 * Action types are derived from these names, so a new collection gets its `_ADDED` and `_REMOVED`
 * types by being declared above.
 */
export type CollectionName = keyof ObjectsState;

export interface AppState {
  appInfo: AppInfoState;
  userInfo: UserInfoState;
  objects: ObjectsState;
}
