import type { Settings } from '../../api/settings';
import type { AsyncAction } from '../../core/store/AsyncAction';

/** The build's settings, as the services hold them. */
export const readSettings = (): AsyncAction<Settings> => (_dispatch, _getState, { settings }) => settings;
