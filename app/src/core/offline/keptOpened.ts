import type { PlaceFeature } from '../../api/types';
import { KEPT_OPENED, readStored, type KeptOpened } from '../startup/storageKeys';
import type { AppState } from '../store/AppState';
import type { AsyncAction } from '../store/AsyncAction';
import type { OfflineCopiesService } from '../../platform/types';
import { offlineSession } from './offlineSession';

export type OpenedKind = KeptOpened['kind'];

/** Places and events opened lately that stay readable offline. */
export const KEPT_OPENED_LIMIT = 30;

const same = (kind: OpenedKind, id: string | number) => (entry: KeptOpened) =>
  entry.kind === kind && String(entry.feature.id) === String(id);

/** The list with this record first, its older copy gone, and no more than the limit. */
export function withOpened(list: readonly KeptOpened[], kind: OpenedKind, feature: PlaceFeature): KeptOpened[] {
  return [{ kind, feature }, ...list.filter((e) => !same(kind, feature.id)(e))].slice(0, KEPT_OPENED_LIMIT);
}

/** Read from the device once per run; an unreadable list counts as empty. */
function openedList(copies: OfflineCopiesService): Promise<KeptOpened[]> {
  const session = offlineSession(copies);
  session.opened ??= copies.read(KEPT_OPENED.key).then(
    (raw) => readStored(KEPT_OPENED, raw).value,
    (failure) => {
      console.warn('The opened places could not be read', failure);
      return [];
    },
  );
  return session.opened;
}

/** A record its page loaded: kept at the head of the opened list, written without holding the page up. */
export function keepOpened(kind: OpenedKind, feature: PlaceFeature): AsyncAction<Promise<void>> {
  return (_dispatch, _getState, { device }) => {
    const copies = device.offlineCopies;
    if (!copies.kept) return Promise.resolve();
    const session = offlineSession(copies);
    session.openedWrites = session.openedWrites.then(async () => {
      const next = withOpened(await openedList(copies), kind, feature);
      session.opened = Promise.resolve(next);
      await copies.keep(KEPT_OPENED.key, next);
    });
    session.openedWrites = session.openedWrites.catch((failure) =>
      console.warn('The opened place could not be kept', failure),
    );
    return session.openedWrites;
  };
}

/** The record in what the app holds: a saved one, or a point of the map (the kept ones put back included). */
function heldRecord(state: AppState, kind: OpenedKind, id: string | number): PlaceFeature | undefined {
  const { favorites, topPlaces, places, events } = state.objects;
  const key = String(id);
  const held = kind === 'event' ? [favorites, events] : [favorites, topPlaces, places];
  // Saved places and events share one collection: a record with an end date is an event.
  const ofKind = (r: PlaceFeature | undefined) =>
    !!r && (String(r.properties?.end_date ?? '') !== '') === (kind === 'event');
  for (const collection of held) if (ofKind(collection[key])) return collection[key];
  return undefined;
}

/** The kept copy of a record whose load got no answer: opened lately, saved, or on the map. */
export function findKeptRecord(kind: OpenedKind, id: string | number): AsyncAction<Promise<PlaceFeature | undefined>> {
  return async (_dispatch, getState, { device }) => {
    const copies = device.offlineCopies;
    if (!copies.kept) return undefined;
    // A record kept a moment ago counts.
    await offlineSession(copies).openedWrites;
    const opened = (await openedList(copies)).find(same(kind, id));
    return opened?.feature ?? heldRecord(getState(), kind, id);
  };
}
