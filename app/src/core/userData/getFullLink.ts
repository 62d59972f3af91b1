import type { Settings } from '../../api/settings';
import { handleError } from '../store/handleError';

export type SocialService = 'instagram' | 'twitter' | 'facebook';

type SocialBases = Pick<Settings, 'instagramBase' | 'twitterBase' | 'facebookBase'>;

/**
 * The profile address for a stored social text: the path (and query) of a full address without its
 * first "/", or a bare handle as it is, after the service's base. Empty text: absent.
 */
export function fullSocialLink(
  text: string | undefined | null,
  service: SocialService,
  bases: SocialBases,
): string | undefined {
  if (!text) return undefined;
  const base = { instagram: bases.instagramBase, twitter: bases.twitterBase, facebook: bases.facebookBase }[service];
  return base + pathOf(text).replace(/^\//, '');
}

function pathOf(text: string): string {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(text)) return text;
  const url = new URL(text);
  return url.pathname + url.search;
}

export const getFullLink = (text: string | undefined | null, service: SocialService = 'instagram') =>
  handleError(
    (_dispatch, _getState, { settings }) => fullSocialLink(text, service, settings),
    'An error has ocurred while getting full social link',
  );
