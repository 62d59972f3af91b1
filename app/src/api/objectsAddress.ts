/** The query record of `getObjects`. */
export interface ObjectsQuery {
  term?: string;
  /** The centre as "longitude,latitude", or as [longitude, latitude]. */
  center?: string | readonly [number, number];
  /** Metres. */
  distance?: number;
  startDate?: Date | string | number;
  endDate?: Date | string | number;
  orderBy?: string;
  page?: number;
  quantity?: number;
  vibes?: readonly string[];
  category?: readonly string[];
}

/** The backend path of each kind; the kinds not listed ask the path of their own name. */
const PATHS: Record<string, string> = {
  upcomingEvents: '/events/',
  communityEvents: '/events/',
  outdoorsEvents: '/events/',
  communityPlaces: '/places/',
  outdoorsPlaces: '/places/',
};

export function objectsPath(kind: string): string {
  return PATHS[kind] ?? `/${encodeURIComponent(kind)}/`;
}

function isLeftOut(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/**
 * The UTC minute of a date-time, "YYYY-MM-DDTHH:mmZ". The backend needs the instant: the UTC date alone
 * moved a Chicago window's end of Sunday 23:59 to Monday, and the backend counts the end whole.
 */
export function utcMinute(value: Date | string | number): string {
  // "YYYY-MM-DD HH:mm" is not a format every engine parses (Hermes refuses it); the ISO form with "T" is
  // read as the same local time everywhere.
  const text = typeof value === 'string' ? value.replace(/^(\d{4}-\d{2}-\d{2}) (?=\d)/, '$1T') : value;
  const date = value instanceof Date ? value : new Date(text);
  if (Number.isNaN(date.getTime())) throw new Error(`Not a date: ${String(value)}`);
  return `${date.toISOString().slice(0, 16)}Z`;
}

/**
 * The address of a list request: the path, "?", the single parameters, then "&" and the `vibes`
 * parameters, then "&" and the `category` parameters; either group may be empty.
 */
export function objectsAddress(kind: string, query: ObjectsQuery): string {
  const singles: string[] = [];
  const add = (name: string, value: unknown, format: (v: never) => string = String) => {
    if (!isLeftOut(value)) singles.push(`${name}=${format(value as never)}`);
  };
  add('search', query.term, encodeURIComponent);
  add('point', query.center, (c: string | readonly [number, number]) => (typeof c === 'string' ? c : c.join(',')));
  add('dist', query.distance);
  add('start_date_after', query.startDate, utcMinute);
  add('end_date_before', query.endDate, utcMinute);
  add('ordering', query.orderBy, encodeURIComponent);
  add('page', query.page);
  add('per_page', query.quantity);
  const group = (name: string, ids: readonly string[] | undefined) =>
    (ids ?? []).filter((id) => !isLeftOut(id)).map((id) => `${name}=${encodeURIComponent(id)}`).join('&');
  return `${objectsPath(kind)}?${singles.join('&')}&${group('vibes', query.vibes)}&${group('category', query.category)}`;
}
