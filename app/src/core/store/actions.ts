import type { AppInfoState, CollectionName, ObjectsState, UserInfoState } from './AppState';
import { appInfoFields, userInfoFields } from './fieldTables';

type FieldActions<T extends Record<string, { type: string; payload: string }>, S> = {
  [F in keyof T & keyof S]: { type: T[F]['type'] } & { [P in T[F]['payload']]?: S[F] | null };
}[keyof T & keyof S];

export type AppInfoAction = FieldActions<typeof appInfoFields, AppInfoState>;
export type UserInfoAction = FieldActions<typeof userInfoFields, UserInfoState>;

type EntryOf<N extends CollectionName> = ObjectsState[N][string];

/** Entries as a list or as a keyed record. */
export type CollectionPayload<E> = readonly E[] | Readonly<Record<string, E>>;

export type CollectionAction = {
  [N in CollectionName]:
    | { type: `${N}_ADDED`; objects: CollectionPayload<EntryOf<N>> | null | undefined }
    | { type: `${N}_REMOVED`; objects: CollectionPayload<Partial<EntryOf<N>>> | null | undefined };
}[CollectionName];

/** Every plain action of the store. */
export type AppAction = AppInfoAction | UserInfoAction | CollectionAction;

/** The action type text of every field-setting action. */
export type AppActionType = AppAction['type'];
