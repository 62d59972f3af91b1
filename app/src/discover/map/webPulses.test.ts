/*
 * Tests the pulse rings in three parts: the clock that turns page time into steps, the loop that
 * writes those steps to the map, and the rule for when the loop may run. The clock is driven with
 * made-up times at 60 Hz; the loop runs on a replaced `requestAnimationFrame` whose callback the
 * test calls by hand, so nothing depends on real time.
 */
import { PULSE_RADII, PULSE_START_OPACITY } from './layerStyles';
import { PULSE_CYCLE_MS, shownPulseFrame } from './pulseFrame';
import { pulseClock, PULSE_UPDATES_PER_SECOND, pulsesShouldRun, startPulses } from './webPulses';

/** Frames drawn at 60 Hz over `ms`, for one ring, counting only ticks that draw something new. */
function drawnOver(ms: number, motionWanted = true) {
  const clock = pulseClock(() => motionWanted);
  const drawn: { radius: number; opacity: number }[] = [];
  // Starts at 1000 rather than 0, because the clock must count from its own first tick and not
  // from the page's zero.
  for (let t = 1000; t <= 1000 + ms; t += 1000 / 60) {
    const frames = clock.framesAt(t, ['A']);
    if (frames) drawn.push(frames[0]);
  }
  return drawn;
}

describe('pulseClock', () => {
  it('draws a step at most the set number of times a second, whatever the display rate', () => {
    // The extra one is the step at time 0: at 8 updates a second, 3000 ms covers steps 0 to 24,
    // which makes 25.
    expect(drawnOver(3000).length).toBeLessThanOrEqual(3 * PULSE_UPDATES_PER_SECOND + 1);
  });

  it('starts each run at the start of a cycle', () => {
    expect(drawnOver(0)[0]).toEqual({ radius: PULSE_RADII.A.from, opacity: PULSE_START_OPACITY });
  });

  it('holds a faded ring still until the next cycle, so nothing is redrawn unseen', () => {
    const faded = [2100, 2500, 2900].map((ms) => shownPulseFrame('B', ms));
    expect(new Set(faded.map((f) => JSON.stringify(f))).size).toBe(1);
    expect(faded[0]).toEqual({ radius: PULSE_RADII.B.from, opacity: 0 });
    expect(shownPulseFrame('B', PULSE_CYCLE_MS + 1000).opacity).toBeCloseTo(PULSE_START_OPACITY / 2);
  });

  it('keeps rings at rest when motion is not wanted', () => {
    const drawn = drawnOver(3000, false);
    // The clock still yields a frame for each step when motion is off, but all are equal, so the
    // set shrinks to one.
    expect(new Set(drawn.map((f) => JSON.stringify(f)))).toEqual(
      new Set([JSON.stringify({ radius: PULSE_RADII.A.from, opacity: PULSE_START_OPACITY })]),
    );
  });
});

describe('startPulses', () => {
  type Tick = (now: number) => void;
  let pending: Tick | undefined;
  beforeEach(() => {
    // Holds one callback at a time, enough because each tick asks for just the next one.
    // Cancelling clears it, which is how the test sees that the loop has ended.
    globalThis.requestAnimationFrame = ((cb: Tick) => ((pending = cb), 1)) as typeof requestAnimationFrame;
    globalThis.cancelAnimationFrame = () => (pending = undefined);
  });

  function fakeMap() {
    const writes: [string, string, unknown][] = [];
    const map = {
      // The id 'gone' plays a ring whose layer is not on the map.
      getLayer: (id: string) => (id === 'gone' ? undefined : { id }),
      getSky: () => ({}),
      setSky: jest.fn(),
      setPaintProperty: (id: string, name: string, value: unknown) => writes.push([id, name, value]),
    };
    return { map: map as never, writes, setSky: map.setSky };
  }
  const runFor = (ms: number) => {
    for (let t = 0; t <= ms; t += 1000 / 60) pending?.(t);
  };

  it('writes only changed values, to rings that are on the map, with no transitions', () => {
    const { map, writes, setSky } = fakeMap();
    const stop = startPulses(
      map,
      () => [
        ['ring', 'A'],
        ['gone', 'B'],
      ],
      pulseClock(() => true),
    );
    runFor(3000);
    const radii = writes.filter(([id, name]) => id === 'ring' && name === 'circle-radius');
    // This counts writes, not steps: a step whose frame equals the ring's last one writes nothing.
    expect(radii.length).toBeLessThanOrEqual(3 * PULSE_UPDATES_PER_SECOND);
    expect(writes.some(([id]) => id === 'gone')).toBe(false);
    expect(writes).toContainEqual(['ring', 'circle-radius-transition', { duration: 0, delay: 0 }]);
    expect(setSky).toHaveBeenCalledTimes(1);
    stop();
    // Stopping puts the ring back to its resting frame, radius first and opacity second, so these
    // are the last two writes.
    expect(writes.at(-2)).toEqual(['ring', 'circle-radius', PULSE_RADII.A.from]);
    expect(writes.at(-1)).toEqual(['ring', 'circle-opacity', PULSE_START_OPACITY]);
    expect(pending).toBeUndefined();
  });
});

describe('pulsesShouldRun', () => {
  // Everything here allows the pulse; each case below changes a single field, so a failure points
  // to that condition.
  const running = { loaded: true, activeRings: 1, pageHidden: false, motionReduced: false };
  it.each([
    { name: 'a shown ring on a loaded, visible map', state: running, run: true },
    { name: 'before the first full rendering', state: { ...running, loaded: false }, run: false },
    { name: 'without a ring to show', state: { ...running, activeRings: 0 }, run: false },
    { name: 'on a hidden page', state: { ...running, pageHidden: true }, run: false },
    { name: 'with less motion asked for: the ring rests as styled', state: { ...running, motionReduced: true }, run: false },
  ])('$name: $run', ({ state, run }) => {
    expect(pulsesShouldRun(state)).toBe(run);
  });
});
