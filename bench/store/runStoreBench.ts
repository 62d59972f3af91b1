/*
 * Times two costs in a store that already holds many places: adding one more batch through the
 * root reducer, and searching the places by text. Each store size is filled by replaying add
 * actions, then measured and printed as one line. The add and search measurements fill separate
 * stores, so the batches added by the first never reach the second.
 */
import { performance } from 'node:perf_hooks';
import { rootReducer } from '../../app/src/core/store/rootReducer.ts';
import { placeSearchIndex } from '../../app/src/vibes/search/placeSearchIndex.ts';

type State = ReturnType<typeof rootReducer>;

const place = (id: string, i: number) => ({
  id,
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [-87.6 + (i % 100) / 1000, 41.8 + i / 1e6] },
  properties: { id, name: `Place ${i}`, categories: ['cafe'], vibes: ['chill', 'cozy'] },
});

/**
 * Ids follow the index, so batches over separate ranges never share one.
 */
const batch = (from: number, size: number) => Array.from({ length: size }, (_, i) => place(`p${from + i}`, from + i));

/**
 * Sorts a copy; an even count gives the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A session that has roamed: `stored` places offered to the store 150 at a time, as map loads do. */
function roamed(stored: number): State {
  let state = rootReducer(undefined, { type: '@@init' });
  // Goes in whole batches: 5,000 takes 34 of them, the last starting at 4,950.
  for (let n = 0; n < stored; n += 150) state = rootReducer(state, { type: 'places_ADDED', objects: batch(n, 150) });
  return state;
}

function addCost(stored: number): { kept: number; addMs: number } {
  let state = roamed(stored);
  const times: number[] = [];
  for (let run = 0; run < 15; run++) {
    // Built before the clock starts, so only the reducer is timed. Each run adds new ids to the
    // state the previous run left.
    const objects = batch(stored + run * 150, 150);
    const t = performance.now();
    state = rootReducer(state, { type: 'places_ADDED', objects });
    times.push(performance.now() - t);
  }
  // Counted after the 15 timed adds, so it includes what they left in the store.
  return { kept: Object.keys(state.objects.places).length, addMs: median(times) };
}

function searchCost(state: State): { firstMs: number; keystrokeMs: number } {
  const t0 = performance.now();
  // The first query is timed apart from the nine below, which search the same places object.
  placeSearchIndex(state.objects.places).matching('caf');
  const firstMs = performance.now() - t0;
  const times: number[] = [];
  for (const text of ['p', 'pl', 'pla', 'plac', 'place', 'place 1', 'place 12', 'co', 'coz']) {
    const t = performance.now();
    placeSearchIndex(state.objects.places).matching(text);
    times.push(performance.now() - t);
  }
  return { firstMs, keystrokeMs: median(times) };
}

// `npm run bench -- store`: the cost of adding a map load's places to a long session's store.
export async function runStoreBench(): Promise<void> {
  for (const stored of [5_000, 140_000]) {
    const { kept, addMs } = addCost(stored);
    const search = searchCost(roamed(stored));
    console.log(
      `places offered ${stored.toLocaleString('en-US')}: kept ${kept.toLocaleString('en-US')}, add of 150 ${addMs.toFixed(2)} ms (median of 15), ` +
        `search index built ${search.firstMs.toFixed(2)} ms, a keystroke ${search.keystrokeMs.toFixed(2)} ms (median)`,
    );
  }
}
