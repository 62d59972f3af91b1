import type { Settings } from '../../api/settings';
import { handleError } from '../store/handleError';

export type SocialService = 'instagram' | 'twitter' | 'facebook';

type SocialBases = Pick<Settings, 'instagramBase' | 'twitterBase' | 'facebookBase'>;

/**
 * The profile address for a stored social text: the path (and query) of a full address without its
 * first "/" (with or without its scheme), or a bare handle without its "@", after the service's base.
 * Empty text: absent.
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

// "instagram.com/joe": an address typed without its scheme. Without a "/" it is a handle ("joe.cafe").
const HOST_FIRST = /^([a-z0-9-]+\.)+[a-z]{2,}\//i;

function pathOf(text: string): string {
  const trimmed = text.trim();
  const hasScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed);
  if (!hasScheme && !HOST_FIRST.test(trimmed)) return trimmed.replace(/^@/, '');
  const url = new URL(hasScheme ? trimmed : `https://${trimmed}`);
  return url.pathname + url.search;
}

export const getFullLink = (text: string | undefined | null, service: SocialService = 'instagram') =>
  handleError(
    (_dispatch, _getState, { settings }) => fullSocialLink(text, service, settings),
    'An error has ocurred while getting full social link',
  );
