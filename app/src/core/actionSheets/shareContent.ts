import type { PlaceFeature } from '../../api/types';
import type { ShareContent } from '../../platform/types';

export const SHARE_MESSAGE = 'Check out the vibe here:';

const isEvent = (feature: PlaceFeature) =>
  typeof feature.properties?.end_date === 'string' && feature.properties.end_date !== '';

/** The feature's address on the web app: `/events/<id>` for an event, `/details/<id>` for a place. */
export function featureLink(feature: PlaceFeature, webAppUrl: string): string {
  const base = webAppUrl.replace(/\/+$/, '');
  // The id is text to the address: a "/" or "?" in it must not change the path.
  return `${base}/${isEvent(feature) ? 'events' : 'details'}/${encodeURIComponent(String(feature.id))}`;
}

/** The message of a shared feature, with its link. */
export function shareContent(feature: PlaceFeature, link: string): ShareContent {
  return { message: `${SHARE_MESSAGE}\n${feature.properties?.name ?? ''}`, url: link };
}
