/*
 * Checks the box around a set of places and the choice of starting camera: city row first, middle
 * of the places next, otherwise nothing.
 */
import type { PlaceFeature } from '../../api/types';
import { footerCamera, placesBounds } from './footerMap';

/**
 * Takes longitude first, as GeoJSON does; only the fields the tests need are filled in, hence the
 * cast.
 */
const at = (lon: number, lat: number) => ({ type: 'Feature', id: `${lon}`, geometry: { type: 'Point', coordinates: [lon, lat] }, properties: {} }) as unknown as PlaceFeature;

describe('the footer map', () => {
  it('boxes the places west, south, east, north', () => {
    // West and south come from different places, so no single point could pass as the corner.
    expect(placesBounds([at(-122.6, 45.5), at(-122.7, 45.6), at(-122.65, 45.4)])).toEqual([-122.7, 45.4, -122.6, 45.6]);
    expect(placesBounds([])).toBeUndefined();
  });

  it.each([
    { name: 'a city with a row starts there', slug: 'seattle', places: [], camera: { center: [-122.327242, 47.590096], zoom: 10 } },
    { name: 'a city without a row starts at the middle of its places', slug: 'chicago', places: [at(-87.6, 41.8), at(-87.8, 42)], camera: { center: [-87.7, 41.9], zoom: 11 } },
    { name: 'a guide without a city, likewise', slug: undefined, places: [at(1, 2)], camera: { center: [1, 2], zoom: 11 } },
    { name: 'no row and no places yet: nothing to show', slug: 'chicago', places: [], camera: undefined },
  ])('$name', ({ slug, places, camera }) => {
    const got = footerCamera(slug, places);
    if (!camera) return expect(got).toBeUndefined();
    expect(got?.zoom).toBe(camera.zoom);
    // Compared to six decimals because averaging, as in (-87.6 + -87.8) / 2, may leave a
    // floating-point remainder.
    expect(got?.center[0]).toBeCloseTo(camera.center[0], 6);
    expect(got?.center[1]).toBeCloseTo(camera.center[1], 6);
  });
});
