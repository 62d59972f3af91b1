/*
 * Checks how webMapHandle turns camera moves into map calls with and without reduced motion. A
 * fake controller that is ready at once records each call with its argument, and the two recorded
 * entries are compared in order.
 */
import { createFakeReducedMotion } from '../../platform/fakes';
import type { WebMapController } from './WebMapController';
import { webMapHandle } from './webMapHandle';

/** A ready controller whose map records the camera calls. */
function readyController() {
  const calls: [string, unknown][] = [];
  const record = (name: string) => (arg: unknown) => void calls.push([name, arg]);
  const ctrl = {
    map: { easeTo: record('easeTo'), fitBounds: (_box: unknown, opts: unknown) => void calls.push(['fitBounds', opts]) },
    isReady: () => true,
    onReady: (action: () => void) => action(),
    // Handed back unchanged, so the recorded `easeTo` argument is just the camera plus its
    // duration: zoom 12 and 500 ms.
    cameraOptions: (camera: unknown) => camera,
    jump: record('jump'),
  };
  return { ctrl: ctrl as unknown as WebMapController, calls };
}

describe('camera moves of the web map', () => {
  it.each([
    { reduced: false, move: ['easeTo', { zoom: 12, duration: 500 }], fitDuration: 300 },
    { reduced: true, move: ['jump', { zoom: 12 }], fitDuration: 0 },
  ])('with reduced motion $reduced: $move.0, and bounds fitted over $fitDuration ms', ({ reduced, move, fitDuration }) => {
    const { ctrl, calls } = readyController();
    const handle = webMapHandle(() => ctrl, createFakeReducedMotion(reduced));
    handle.moveCamera({ zoom: 12 }, 500);
    // The fake ignores the box, so only padding and duration are checked, not the corners.
    handle.fitBounds([3, 4], [1, 2], 20, 300);
    expect(calls).toEqual([move, ['fitBounds', { padding: 20, duration: fitDuration }]]);
  });
});
