import type { PendingWrite } from '../../api/apiRecords';
import * as z from '../../core/startup/storedSchema';
import type { AppState } from '../../core/store/AppState';
import type { AsyncAction } from '../../core/store/AsyncAction';

/** Its own key, written the moment a write waits or is sent, apart from the choices saved together. */
export const PENDING_WRITES_KEY = '_pendingWrites';

const id = z.union(z.string(), z.number());
const base = { id: z.string({ minLength: 1 }), userId: id, queuedAt: z.string() };
const pendingWrite = z.union(
  z.looseObject({ ...base, kind: z.literal('tip'), record: z.looseObject({ id, tip: z.string({ minLength: 1 }) }) }),
  z.looseObject({
    ...base,
    kind: z.literal('vibe'),
    record: z.looseObject({ id, vibe: z.string({ minLength: 1 }), time: z.string(), day: z.number() }),
  }),
);

/** The stored writes that can still be sent; an unreadable entry is dropped, not the whole queue. */
export function parsePendingWrites(raw: string | null): PendingWrite[] {
  if (!raw) return [];
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter((w) => pendingWrite.safeParse(w).success) as PendingWrite[];
}

/** The waiting writes, oldest first: the order they are sent in. */
export function pendingWritesInOrder(state: AppState): PendingWrite[] {
  return Object.values(state.objects.pendingWrites).sort((a, b) => a.queuedAt.localeCompare(b.queuedAt));
}

type Id = string | number;

/** The signed-in user's waiting writes for a place; another account's wait unseen for its own sign-in. */
function pendingFor(state: AppState, placeId: Id): PendingWrite[] {
  const user = state.userInfo.user;
  return pendingWritesInOrder(state).filter(
    (w) => !!user && String(w.userId) === String(user.id) && String(w.record.id) === String(placeId),
  );
}

/** A place's tips waiting to be sent, newest first, as the tips list orders them. */
export function pendingTipsOf(state: AppState, placeId: Id): string[] {
  return pendingFor(state, placeId)
    .flatMap((w) => (w.kind === 'tip' ? [w.record.tip] : []))
    .reverse();
}

/** The vibe words of a place whose upvotes wait to be sent. */
export function pendingVibesOf(state: AppState, placeId: Id): string[] {
  return pendingFor(state, placeId).flatMap((w) => (w.kind === 'vibe' ? [w.record.vibe] : []));
}

export const persistPendingWrites = (): AsyncAction<Promise<void>> => async (_dispatch, getState, { device }) => {
  await device.storage.setItem(PENDING_WRITES_KEY, JSON.stringify(pendingWritesInOrder(getState())));
};

/** Puts back what waited when the app last ran. */
export const restorePendingWrites = (): AsyncAction<Promise<void>> => async (dispatch, _getState, { device }) => {
  const writes = parsePendingWrites(await device.storage.getItem(PENDING_WRITES_KEY));
  if (writes.length) dispatch({ type: 'pendingWrites_ADDED', objects: writes });
};
