import { handleError } from '../../core/store/handleError';
import type { Guide, GuideAuthor, GuideMedia, GuideVibeSet } from './guideRecords';

// The content service's records are handed to the screen that asked; nothing is stored.

const asList = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : []);

/** The guides of a city (by its content-service id), or the service's default list without one. */
export const getGuides = (cityId?: number) =>
  handleError(
    async (_dispatch, _getState, { api }) =>
      asList<Guide>(await api.getGuides('posts', cityId === undefined ? {} : { cityId })),
    'An error has ocurred while downloading guides',
  );

export const getGuideMedia = (mediaId: number | string) =>
  handleError(
    async (_dispatch, _getState, { api }) => (await api.getGuides('media', { id: mediaId })) as GuideMedia,
    'An error has ocurred while downloading guide media',
  );

export const getGuideAuthor = (userId: number | string) =>
  handleError(
    async (_dispatch, _getState, { api }) => (await api.getGuides('users', { id: userId })) as GuideAuthor,
    'An error has ocurred while downloading guide author',
  );

/** The chosen vibe sets in the service's order; without ids the service's default list. */
export const getGuideVibeSets = (ids: readonly (number | string)[] | undefined | null) =>
  handleError(
    async (_dispatch, _getState, { api }) => asList<GuideVibeSet>(await api.getGuidesVibeSets('vibeset', ids ?? [])),
    'An error has ocurred while downloading guide vibe sets',
  );
