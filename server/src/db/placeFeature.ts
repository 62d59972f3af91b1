import { latestTips } from './latestTips.ts';
import type { PlaceRow } from './placeRows.ts';

// In compact JSON a string value opens right after ":", "," or "["; inside a string a quote is always
// escaped, so this finds exactly the string values that begin with an uploads path.
const UPLOAD_PATHS = /([:,[])"\/wp-content\/uploads\//g;

const number = (n: number | null) => (n === null || !Number.isFinite(n) ? '0' : String(n));

/**
 * A row as the app's place or event Feature, written straight from the stored JSON texts (lists are read
 * by the hundred, so they are not parsed and re-serialised), with picture paths made absolute on `origin`.
 * `hostedEvents` are the JSON texts of the events a place hosts.
 */
export function featureJson(row: PlaceRow, origin: string, hostedEvents: string[] = []): string {
  const head = featureHead(row, origin);
  return row.kind === 'event' ? head : `${head}${hostedEvents.join(',')}${PLACE_TAIL}`;
}

/** What closes a place's feature after the texts of its hosted events. */
export const PLACE_TAIL = ']}}';

/**
 * A feature's JSON up to its hosted events: a whole event, or a place up to the opening of its
 * `citylore_events` list (which `PLACE_TAIL` closes after the events), so the head can be kept and the
 * events that have not ended yet put in at answer time.
 */
export function featureHead(row: PlaceRow, origin: string): string {
  // The origin may come from a Host header: escaped, it can only ever be text inside the string.
  const escaped = JSON.stringify(origin).slice(1, -1);
  const inner = row.props
    .trim()
    .slice(1, -1)
    .replace(UPLOAD_PATHS, (_m, before: string) => `${before}"${escaped}/wp-content/uploads/`);
  const dates =
    row.kind === 'event'
      ? `,"start_date":${JSON.stringify(row.start_date)},"end_date":${JSON.stringify(row.end_date)}}}`
      : // An event is told apart by its end date, so places carry no date keys at all.
        `,"citylore_events":[`;
  return (
    `{"type":"Feature","id":${row.id},"geometry":{"type":"Point","coordinates":[${row.lng},${row.lat}]},` +
    `"properties":{"id":${row.id},"name":${JSON.stringify(row.name)}${inner ? `,${inner}` : ''}` +
    `,"categories":${row.categories},"subcategories":${row.subcategories},"vibes":${row.vibes},"tips":${latestTips(row.tips)}` +
    `,"likes":${number(row.likes)},"aggregate_rating":${number(row.aggregate_rating)}${dates}`
  );
}
