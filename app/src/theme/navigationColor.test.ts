/*
 * Compares the local colour class with the real package by running the same steps on both for each
 * input. Results are compared by channel, not as text, because the two may write the same colour
 * differently.
 */
import RealColor from 'color';
import Color from './navigationColor';

// Every step React Navigation's web views take, checked against the package this stands in for.
const inputs = ['#fff', '#000', '#242326', '#535156', '#E8336D80', '#abcd', 'rgb(0, 122, 255)', 'rgba(28, 28, 30, 0.5)', 'rgb(0 122 255 / 50%)', 'hsl(210, 50%, 40%)', 'transparent', 'white', 'black', 'rebeccapurple'];

/**
 * The rgb() call turns hsl results into red, green and blue, so both sides are read on one scale.
 */
const channels = (text: string) => {
  const c = RealColor(text).rgb();
  return [c.red(), c.green(), c.blue(), c.alpha()];
};
// Within a step of rounding: the package writes some results as hsl() with one decimal.
const near = (got: number[], want: number[]) =>
  got.every((v, i) => Math.abs(v - want[i]) <= (i === 3 ? 0.001 : 1.01));

type Make = (text: string) => ReturnType<typeof Color>;
/**
 * Steps get make as an argument so that the second colour of a mix comes from the same
 * implementation as the first.
 */
const steps: [string, (c: ReturnType<typeof Color>, make: Make) => string][] = [
  ['alpha(0.68).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['mix(white, 0.5).hex()', (c, make) => c.mix(make('#fff'), 0.5).hex()],
  ['mix(half-clear blue, 0.3).string()', (c, make) => c.mix(make('rgba(0, 0, 255, 0.5)'), 0.3).string()],
];
const real = RealColor as unknown as Make;

describe.each(inputs)('%s', (input) => {
  it.each(steps)('%s', (_name, step) => {
    const ours = step(Color(input), Color);
    const theirs = step(real(input), real);
    // Both strings are part of the compared object so that a failure prints the two colours and
    // not just a false.
    expect({ ours, theirs, near: near(channels(ours), channels(theirs)) }).toEqual({ ours, theirs, near: true });
  });

  it('is dark or light alike, with the same alpha', () => {
    expect([Color(input).isDark(), Color(input).isLight(), Color(input).alpha()]).toEqual([
      RealColor(input).isDark(),
      RealColor(input).isLight(),
      RealColor(input).alpha(),
    ]);
  });
});

it('refuses what is not a colour, as the package does', () => {
  expect(() => RealColor('not-a-colour')).toThrow();
  expect(() => Color('not-a-colour')).toThrow('Unable to parse color');
});
