/*
 * Exercises the steps that keep map updates small: reusing point features between builds, diffing
 * two collections, and spreading jobs over tasks within a time budget. The first two depend on
 * each other, because the diff tests take their collections from PointFeatures, whose unchanged
 * records give back the same feature objects. The queue tests run on a hand-driven clock and task
 * list, so no real time passes.
 */
import type { Feature, Point } from 'geojson';
import type { PlaceFeature } from '../../api/types';
import type { PointCollection } from './layers';
import { PointFeatures, pointFeatureCollection } from './pointFeatureCollection';
import { SlicedQueue } from './slicedQueue';
import { DIFF_MIN_FEATURES, isEmptyDiff, sourceDiff } from './sourceDiff';

const place = (id: number | string, properties: PlaceFeature['properties'] = {}): PlaceFeature => ({
  type: 'Feature',
  id,
  geometry: { type: 'Point', coordinates: [-87.6, 41.9] },
  properties: { name: `place ${id}`, ...properties },
});

const places = (count: number, from = 0) => Array.from({ length: count }, (_, i) => place(from + i));

const collection = (features: Feature<Point>[]): PointCollection => ({ type: 'FeatureCollection', features });

describe('sourceDiff', () => {
  // Fifty features above the threshold, so a case that falls back to the whole collection here
  // does so for its own reason and not for being small.
  const big = new PointFeatures().collection(places(DIFF_MIN_FEATURES + 50));

  it('sends only the features that are new or rebuilt, and removes the ids that are gone', () => {
    const records = places(DIFF_MIN_FEATURES + 50);
    const m = new PointFeatures();
    const before = m.collection(records, () => ({ isSelected: false }));
    // Drops ids 0 to 4, appends 1000 to 1009 and flips the flag of 20 alone. The same memo builds
    // both collections, so the other records keep their feature objects and stay out of the diff.
    const after = m.collection([...records.slice(5), ...places(10, 1000)], (r) => ({ isSelected: r.id === 20 }));
    const diff = sourceDiff(before, after)!;
    expect(diff.remove).toEqual([0, 1, 2, 3, 4]);
    expect(diff.add!.map((f) => f.id)).toEqual([20, ...places(10, 1000).map((p) => p.id)]);
    expect(diff.add!.find((f) => f.id === 20)!.properties).toMatchObject({ isSelected: true });
  });

  it('reports no change for a collection rebuilt from the same features, whatever its size', () => {
    // The second collection below is a new object with a new array around the same features, so it
    // is the features that must be compared, not their container.
    const small = collection(big.features.slice(0, 3));
    expect(isEmptyDiff(sourceDiff(small, collection([...small.features]))!)).toBe(true);
    expect(isEmptyDiff(sourceDiff(big, collection([...big.features]))!)).toBe(true);
  });

  // Undefined means no diff can be used, which differs from an empty diff. The second case has the
  // same ids as `big`, but a fresh memo and fresh records make every feature a new object.
  it.each([
    { name: 'a small collection that changed', prev: collection(big.features.slice(0, 3)), next: collection(big.features.slice(1, 4)) },
    { name: 'most of the features changed', prev: big, next: new PointFeatures().collection(places(DIFF_MIN_FEATURES + 50)) },
    {
      name: 'a feature without an id',
      prev: big,
      next: collection([...big.features, { ...big.features[0], id: undefined }]),
    },
    { name: 'an id twice', prev: big, next: collection([...big.features, big.features[0]]) },
    { name: 'an id twice in what was sent before', prev: collection([...big.features, big.features[1]]), next: big },
    { name: 'something other than a collection', prev: undefined, next: big },
  ])('sends the whole collection for $name', ({ prev, next }) => {
    expect(sourceDiff(prev, next)).toBeUndefined();
  });
});

describe('PointFeatures', () => {
  it('builds the same features as pointFeatureCollection', () => {
    // The second record has a property `id` of 99 beside its own id 8, so both builders must
    // settle that clash the same way.
    const records = [place(7, { name: 'A' }), place(8, { id: 99 })];
    const flags = (_r: PlaceFeature, i: number) => ({ isTopPlace: i === 0 });
    expect(new PointFeatures().collection(records, flags)).toEqual(pointFeatureCollection(records, flags));
  });

  it('reuses the feature of a record whose object and flags did not change, and rebuilds the others', () => {
    const memo = new PointFeatures();
    const [a, b] = [place(1), place(2)];
    const first = memo.collection([a, b], (r) => ({ isSelected: r.id === 1 }));
    // Both flags flip between the first and second build, so b is rebuilt although its record is
    // the same object. The third build repeats the second's flags and must get its features back.
    const second = memo.collection([b, a, place(1)], (r) => ({ isSelected: r.id === 2 }));
    expect(second.features[0]).not.toBe(first.features[1]);
    expect(second.features[0].properties).toMatchObject({ isSelected: true });
    const third = memo.collection([b, a], (r) => ({ isSelected: r.id === 2 }));
    expect(third.features[0]).toBe(second.features[0]);
    expect(third.features[1]).toBe(second.features[1]);
    // A new record object with the same id is new content.
    expect(second.features[2]).not.toBe(second.features[1]);
  });
});

describe('SlicedQueue', () => {
  // Stands in for the event loop: scheduled tasks wait in an array until `nextTask` runs one, and
  // each job moves the clock on by `costMs` against a budget of 8.
  function fakeLoop(costMs: number) {
    let now = 0;
    const tasks: (() => void)[] = [];
    const queue = new SlicedQueue(
      8,
      (run) => tasks.push(run),
      () => now,
    );
    const ran: string[] = [];
    const job = (name: string) => () => {
      ran.push(name);
      now += costMs;
    };
    const nextTask = () => tasks.shift()?.();
    return { queue, ran, job, nextTask, pendingTasks: () => tasks.length };
  }

  it('runs jobs in order, as many per task as fit in the budget', () => {
    const loop = fakeLoop(3);
    for (const name of ['a', 'b', 'c', 'd', 'e']) loop.queue.push(loop.job(name));
    expect(loop.ran).toEqual([]);
    // With 3 ms a job the clock reads 3, 6, then 9, so c still starts within the budget of 8 and d
    // waits for the next task.
    loop.nextTask();
    expect(loop.ran).toEqual(['a', 'b', 'c']);
    loop.nextTask();
    expect(loop.ran).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(loop.pendingTasks()).toBe(0);
  });

  it('runs one job a task when each takes longer than the budget', () => {
    const loop = fakeLoop(20);
    loop.queue.push(loop.job('a'));
    loop.queue.push(loop.job('b'));
    loop.nextTask();
    expect(loop.ran).toEqual(['a']);
    loop.nextTask();
    expect(loop.ran).toEqual(['a', 'b']);
  });

  it('goes on with the next jobs after one fails', () => {
    const loop = fakeLoop(1);
    loop.queue.push(() => {
      throw new Error('broken picture');
    });
    loop.queue.push(loop.job('b'));
    // The error leaves the task rather than being swallowed, yet another task must already be
    // scheduled for b, and the failed job must not stay in the queue.
    expect(() => loop.nextTask()).toThrow('broken picture');
    loop.nextTask();
    expect(loop.ran).toEqual(['b']);
    expect(loop.queue.size).toBe(0);
  });

  it('queues jobs pushed while a slice runs behind the others', () => {
    const loop = fakeLoop(1);
    // This job costs no time and b costs 1, so `later` still fits in the same task, after b.
    loop.queue.push(() => loop.queue.push(loop.job('later')));
    loop.queue.push(loop.job('b'));
    loop.nextTask();
    expect(loop.ran).toEqual(['b', 'later']);
  });
});
