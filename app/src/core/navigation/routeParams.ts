import type { City, PlaceFeature } from '../../api/types';

// What each screen takes as route parameters. Setters and submit steps are functions handed over by the
// opener or written by the screen itself; everything that arrives from a link is text.

/** A screen's own "Done"/"Submit" step, written into its route for the header button. */
export type SubmitParam = { submit?: () => void };

export interface PlaceDetailParams {
  /** A whole feature, shown at once without loading. */
  place?: PlaceFeature;
  /**
   * The record as the map scored it where it was tapped; the full record is still loaded by `id`. Kept in
   * memory like every record parameter, never in the address.
   */
  scored?: PlaceFeature;
  /** The feature to load when `place` is absent; text when it came from a link. */
  id?: string | number;
  /** "details" for a place, "events" for an event. */
  name?: string;
  // Written by the screen for its header buttons.
  isSaved?: unknown;
  saveAction?: () => void;
  menuAction?: () => void;
}

export interface GuideScreenParams {
  guidesData?: unknown;
  /** The header picture's media record, as the guides tab fetched it. */
  guideMedia?: unknown;
  title?: string;
  author?: string;
  date?: string;
  headerImage?: string;
  /** From a link: the slug of the guide to fetch. */
  guideName?: string;
}

export interface AddTipParams extends SubmitParam {
  place?: PlaceFeature;
  placeTips?: string[];
  addNewTip?: (tips: string[]) => void;
  /** From a link (`:name/:id/addTip`): the feature to load. */
  id?: string | number;
  name?: string;
}

export interface AddVibeParams extends SubmitParam {
  place?: PlaceFeature;
  placeVibes?: string[];
  addNewVibe?: (vibes: string[]) => void;
}

export interface VibesParams {
  hidePlaceDetails?: () => void;
  toVibes?: boolean;
  setShowPills?: (show: boolean) => void;
}

export interface VibeScreenParams extends SubmitParam {
  selectedVibes?: string[];
  setSelectedVibes?: (ids: string[]) => void;
  setSelectedVibeSets?: (id: string | undefined) => void;
  fromGuides?: boolean;
}

export type VibesListParams = SubmitParam;

export interface SignInParams {
  isMain?: boolean;
  back?: boolean;
}

export interface LocationListParams {
  /** Store the picked city at once instead of handing it back. */
  action?: boolean;
  setSelectedLocation?: (city: City) => void;
}

export interface ActivitiesListParams extends SubmitParam {
  tabIndex?: 0 | 1 | 2;
  selectedCategories?: string[];
  setCategories?: (ids: string[]) => void;
  selectedPlacesCategories?: string[];
  setSelectedPlacesCategories?: (ids: string[]) => void;
  selectedEventsCategories?: string[];
  setSelectedEventsCategories?: (ids: string[]) => void;
  fromGuides?: boolean;
}
