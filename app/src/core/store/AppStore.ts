import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { withExtraArgument } from 'redux-thunk';
import type { ActionContext } from './ActionContext';
import type { AppAction } from './actions';
import type { AppState } from './AppState';
import type { AppDispatch } from './AsyncAction';
import { rootReducer } from './rootReducer';

/** The one state tree with dispatch and getState. */
export type AppStore = Omit<Store<AppState, AppAction>, 'dispatch'> & { dispatch: AppDispatch };

/** The store over `rootReducer`, with the thunk middleware as its only middleware. */
export function createAppStore(context: ActionContext, preloaded?: Partial<AppState>): AppStore {
  // The plain store: Redux Toolkit would add middleware of its own.
  return createStore(
    rootReducer,
    preloaded as AppState | undefined,
    applyMiddleware(withExtraArgument<AppState, AppAction, ActionContext>(context)),
  ) as unknown as AppStore;
}
