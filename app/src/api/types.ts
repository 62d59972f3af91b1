// Backend records as the app holds them.

/** The signed-in user; also the shape kept under `_loginData`. */
export interface User {
  id: number | string;
  email: string;
  token: string;
}

export interface City {
  /** City name, a comma, a blank and the region's short code, e.g. "Seattle, WA". */
  name: string;
  /** [longitude, latitude] of the city's centre. */
  centerpoint: [number, number];
  zoom_start?: number;
  pitch_start?: number;
  bearing_start?: number;
  [key: string]: unknown;
}

export interface Vibe {
  id: string;
  name: string;
}

export interface SignatureVibeSet {
  id: string;
  name: string;
  vibes: Vibe[];
  color: string;
}

export interface Category {
  id: string;
  name: string;
}

export interface OpeningHoursEntry {
  day_of_week: number;
  opens: string;
  closes: string;
  name?: string;
  [key: string]: unknown;
}

export type PlaceImage = string | { thumbnail?: string; thumbnail_url?: string; [key: string]: unknown };

export interface PlaceProperties {
  id?: string | number;
  name?: string;
  description?: string;
  short_description?: string;
  address?: string;
  telephone?: string;
  url?: string;
  price?: string;
  instagram?: string;
  twitter?: string;
  facebook?: string;
  categories?: string[];
  subcategories?: string[];
  vibes?: string[];
  tips?: string[];
  likes?: number;
  aggregate_rating?: number;
  opening_hours?: OpeningHoursEntry[];
  hours?: unknown;
  busy_hours?: unknown;
  is_closed?: boolean;
  offers?: unknown[];
  images?: PlaceImage[];
  thumbnail_url?: string;
  moodpin_images?: { original?: string; thumbnail?: string; thumbnail_url?: string }[];
  start_date?: string;
  end_date?: string;
  citylore_events?: unknown[];
  // Scoring and pipeline members are written onto the same record later.
  [key: string]: unknown;
}

/** A place or an event; an event exactly when `end_date` is present and not empty. */
export interface PlaceFeature {
  type?: 'Feature';
  id: string | number;
  geometry: { type: 'Point'; coordinates: [number, number] };
  properties: PlaceProperties;
  [key: string]: unknown;
}

/** A saved place or event. */
export type FavoriteEntry = PlaceFeature & { date_added: string };

/** The vibes the user upvoted at one place. */
export interface UpvotedVibesEntry {
  id: string | number;
  vibeNames: string[];
}
