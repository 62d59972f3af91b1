/*
 * Joins the three branches into one state; an action that changes no branch returns the same
 * object.
 */
import { combineReducers } from 'redux';
import { appInfoReducer } from './appInfoReducer';
import { objectsReducer } from './objectsReducer';
import { userInfoReducer } from './userInfoReducer';

export const rootReducer = combineReducers({
  appInfo: appInfoReducer,
  userInfo: userInfoReducer,
  objects: objectsReducer,
});
