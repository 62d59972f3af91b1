import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { ActionContext } from './ActionContext';
import type { AppAction } from './actions';
import type { AppState } from './AppState';

/** Dispatch of the store: a plain action yields the action, an `AsyncAction` yields its body's result. */
export type AppDispatch = ThunkDispatch<AppState, ActionContext, AppAction>;

export type GetState = () => AppState;

/** An action run with dispatch, getState and the services. */
export type AsyncAction<R = unknown> = ThunkAction<R, AppState, ActionContext, AppAction>;
