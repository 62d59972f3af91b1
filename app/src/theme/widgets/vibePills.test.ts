/*
 * Checks the pure functions behind the pills and the spinner as tables of inputs and results, with
 * no rendering. Expected colours come partly from the token table and partly from fixed hex
 * values, so both the lookup and the arithmetic are covered.
 */
import { ColorBaseGray300, ColorVibesQuietEnergyPrimary, vibeColor } from '../tokens';
import { mixColors } from './mixColors';
import { spinnerColor } from './spinnerColor';
import { pillLook, toggleVibe, vibePrimaryColor } from './vibePills';

/**
 * The assertion is needed because the lookup can return undefined for an id that has no colour.
 */
const chill = vibeColor('chill', 'primary')!;

describe('pillLook', () => {
  it.each([
    {
      name: 'a chosen vibe: gradient from its colour to gray 300, edged with their mix',
      id: 'chill',
      selection: ['chill'],
      look: { chosen: true, fill: [chill, ColorBaseGray300], edge: mixColors(chill, ColorBaseGray300) },
    },
    {
      name: 'an unchosen vibe is flat gray',
      id: 'chill',
      selection: ['cozy'],
      look: { chosen: false, fill: '#EDEDED', edge: '#BFBFBF' },
    },
    {
      name: 'a longer id holding this one does not choose it',
      id: 'chill',
      selection: ['chillwave'],
      look: { chosen: false, fill: '#EDEDED', edge: '#BFBFBF' },
    },
    {
      name: 'nor does a shorter one',
      id: 'chillwave',
      selection: ['chill'],
      look: { chosen: false, fill: '#EDEDED', edge: '#BFBFBF' },
    },
  ])('$name', ({ id, selection, look }) => {
    // Only the id is passed, since the look depends on nothing else of a vibe.
    expect(pillLook({ id }, selection)).toEqual(look);
  });
});

describe('vibePrimaryColor', () => {
  it.each([
    { name: 'by id', id: 'chill', color: chill },
    { name: 'white space and capitals removed', id: ' Chi ll ', color: chill },
    { name: '"playful" as "playtime"', id: 'playful', color: vibeColor('playtime', 'primary') },
    { name: 'quiet energy without a table entry', id: 'nonesuch', color: ColorVibesQuietEnergyPrimary },
  ])('$name', ({ id, color }) => {
    // The padded " Chi ll " is reduced to the key "chill" before the lookup, while "nonesuch"
    // finds no entry and takes the fallback.
    expect(vibePrimaryColor(id)).toBe(color);
  });
});

describe('toggleVibe', () => {
  it.each([
    { name: 'adds an unchosen id at the end', selection: ['a', 'b'], id: 'c', out: ['a', 'b', 'c'] },
    { name: 'removes a chosen id', selection: ['a', 'b', 'c'], id: 'a', out: ['b', 'c'] },
    { name: 'removes only the exact id', selection: ['chill', 'chillwave'], id: 'chill', out: ['chillwave'] },
  ])('$name', ({ selection, id, out }) => {
    expect(toggleVibe(selection, id)).toEqual(out);
  });

  it('twice on a chosen id moves it to the end', () => {
    // The first call gives ['b', 'c'] and the second appends, giving ['b', 'c', 'a']: the original
    // position is not remembered.
    expect(toggleVibe(toggleVibe(['a', 'b', 'c'], 'a'), 'a')).toEqual(['b', 'c', 'a']);
  });
});

describe('colour mixing', () => {
  it.each([
    { name: 'the even mix', a: '#000000', b: '#ffffff', out: '#808080' },
    { name: 'short forms', a: '#f00', b: '#00f', out: '#800080' },
    { name: 'the first colour when one is not hex', a: '#123456', b: 'red', out: '#123456' },
  ])('$name', ({ a, b, out }) => {
    // For the short forms, #f00 and #00f widen to ff0000 and 0000ff; red and blue each average
    // 127.5, round to 128 and print as 80, while green stays 00.
    expect(mixColors(a, b)).toBe(out);
  });

  it.each([
    {
      name: 'the first two app colours',
      appColor: ['#3cd8ff', '#cef4d1', '#ffffe4'],
      out: mixColors('#3cd8ff', '#cef4d1'),
    },
    { name: 'one colour alone', appColor: ['#3cd8ff'], out: '#3cd8ff' },
    { name: 'none: quiet energy', appColor: [], out: ColorVibesQuietEnergyPrimary },
  ])('spinner: $name', ({ appColor, out }) => {
    // A lone colour is mixed with itself and so comes back unchanged; a third colour has no
    // influence.
    expect(spinnerColor(appColor)).toBe(out);
  });
});
