// The content service's records as the guides read them (WordPress REST, v2). Every field may be missing:
// the service is outside the app, and a failed answer without `detail` still arrives as a record.

export interface GuideBlock {
  blockName?: string | null;
  attrs?: {
    id?: string;
    data?: Record<string, unknown>;
    [key: string]: unknown;
  };
  innerHTML?: string;
}

export interface GuideCityRecord {
  post_name?: string;
  [key: string]: unknown;
}

/** One guide: a WordPress post. */
export interface Guide {
  slug?: string;
  /** A date and time without zone, read as local time. */
  date?: string;
  title?: { rendered?: string };
  featured_media?: number;
  author?: number;
  link?: string;
  acf?: { vibeset?: number[] | false | null; city?: GuideCityRecord[] | false | null };
  blocks?: GuideBlock[];
  [key: string]: unknown;
}

export interface GuideMedia {
  media_details?: { file?: string };
  [key: string]: unknown;
}

export interface GuideAuthor {
  name?: string;
  [key: string]: unknown;
}

export interface GuideVibeSet {
  title?: { rendered?: string };
  [key: string]: unknown;
}

/** A city the content service files guides under (a term of its "cities" taxonomy). */
export interface GuideCityTerm {
  id?: number;
  /** The city's short name, HTML-escaped as WordPress writes term names. */
  name?: string;
  slug?: string;
  [key: string]: unknown;
}
