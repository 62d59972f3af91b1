/*
 * Tests the distance measure and the filter built on it, moving north in steps given in metres.
 */
import { distanceFilter, metresBetween } from './distanceFilter';
import type { PositionReport } from './types';

const at = (latitude: number, longitude: number): PositionReport => ({ coords: { latitude, longitude } });
// One metre of latitude, in degrees.
const M = 1 / 111_195;

describe('distanceFilter', () => {
  it('measures great-circle metres', () => {
    // A precision of -1 allows a difference of less than 5 metres.
    expect(metresBetween({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBeCloseTo(111_195, -1);
  });

  it('passes the first report, then only moves of at least 20 m from the last passed one', () => {
    const seen: PositionReport[] = [];
    const report = distanceFilter(20, (r) => seen.push(r));
    const reports = [at(47, -122), at(47 + 10 * M, -122), at(47 + 19 * M, -122), at(47 + 21 * M, -122), at(47 + 30 * M, -122), at(47 + 42 * M, -122)];
    reports.forEach(report);
    // The moves of 10 and 19 m are dropped and 21 passes. From there 30 is only 9 m away, while 42
    // is 21 m away and passes.
    expect(seen).toEqual([reports[0], reports[3], reports[5]]);
  });

  it('passes reports without coordinates as they are', () => {
    const seen: PositionReport[] = [];
    const report = distanceFilter(20, (r) => seen.push(r));
    report(at(1, 1));
    report({ coords: {} });
    // Dropped, because the report without coordinates left the remembered position at (1, 1), so
    // the distance is 0.
    report(at(1, 1));
    expect(seen).toEqual([at(1, 1), { coords: {} }]);
  });
});
