/*
 * Compares the two forms of the design tokens: the nested table read by path, and the flat
 * constants read by name. Fixed samples pin single values, then a walk over the whole table
 * derives each constant's name from its path and compares both sides. Heat-map colours are the
 * exception, as their constants are opaque.
 */
import table from './tokens.json';
import * as flat from './tokens';
import { tokens, vibeColor } from './tokens';

/**
 * The cast allows lookup by a computed name. The namespace also holds exports that are not
 * colours, such as vibeColor.
 */
const constants = flat as unknown as Record<string, unknown>;

// Every leaf of the nested table with its flat constant name.
function leaves(node: unknown, path: string[] = []): { path: string[]; value: string }[] {
  // A text ends the descent and is paired with the keys that led to it, such as ['base', 'gray',
  // '300'].
  if (typeof node === 'string') return [{ path, value: node }];
  return Object.entries(node as Record<string, unknown>).flatMap(([k, v]) => leaves(v, [...path, k]));
}
/**
 * Capitalises each part between underscores, so "quiet_energy" gives "QuietEnergy"; digits stay as
 * they are.
 */
const seg = (s: string) => s.split('_').map((p) => p.charAt(0).toUpperCase() + p.slice(1)).join('');
const constantName = (path: string[]) => 'Color' + path.map(seg).join('');

describe('design tokens', () => {
  it.each([
    { name: 'ColorBaseGray300', value: '#e4e4ea' },
    { name: 'ColorBaseGray1000', value: '#242326' },
    { name: 'ColorBaseMagentaBright', value: '#ff00ff' },
    { name: 'ColorBaseGoldenPastel', value: '#ffffe4' },
    { name: 'ColorBaseVioletPrimary', value: '#0f358e' },
    { name: 'ColorHeatmapFirst', value: '#ffc847' },
    { name: 'ColorHeatmapFifth', value: '#cdf4d0' },
    { name: 'ColorVibesQuietEnergyPrimary', value: '#3cd8ff' },
    { name: 'ColorVibesQuietEnergySecondary', value: '#cef4d1' },
    { name: 'ColorVibesQuietEnergyTertiary', value: '#ffffe4' },
    { name: 'ColorVibesAdventerousPrimary', value: '#a8f36a' },
    { name: 'ColorVibesInspiredGradient', value: '#000000' },
    { name: 'ColorVibesPlaytimeTertiary', value: '#c4f7f4' },
    { name: 'ColorVibesZenSecondary', value: '#2d76cc' },
    { name: 'ColorTextDark', value: '#3c3b3f' },
    { name: 'ColorUiTabDisabled', value: '#b2b1bc' },
    { name: 'ColorUiButtonDisabled', value: '#9999a3' },
    { name: 'ColorGradientQuietEnergy', value: '#57b5b1 #d391fa' },
  ])('$name is $value', ({ name, value }) => {
    expect(constants[name]).toBe(value);
  });

  it('the nested table reads by path, translucent heat-map colours included', () => {
    expect(tokens.color.base.gray).toMatchObject({ '50': '#f9f7fc', '600': '#9999a3' });
    // The constant ColorHeatmapFirst, #ffc847, is this same red, green and blue (255, 200, 71)
    // without the 0.8 opacity.
    expect(tokens.color.heatmap.first).toBe('rgba(255, 200, 71, 0.8)');
    expect(tokens.color.heatmap.sixth).toBe('#f9f7fc');
    expect(tokens.color.vibes.cozy).toEqual({ primary: '#ffc947', secondary: '#ef9b0d' });
    expect(tokens.color.vibes.buzzing.tertiary).toBe('#ef9b0d');
  });

  it('holds the 86 vibes, with the table quirks kept', () => {
    const vibes = tokens.color.vibes;
    expect(Object.keys(vibes)).toHaveLength(86);
    expect(Object.keys(vibes).filter((k) => vibes[k].tertiary)).toHaveLength(7);
    expect(vibes.adventerous).toBeDefined();
    expect(vibes.celebration).toEqual(vibes.celebratory);
    expect(vibes.popular).toEqual(vibes.proud);
  });

  it('both forms hold the same values, except the opaque heat-map constants', () => {
    // Starts below "color", so paths lack that key; constantName puts it back as the prefix.
    const all = leaves(table.color);
    for (const { path, value } of all) {
      const name = constantName(path);
      // Heat-map constants are checked for form alone, since their values may differ from the
      // table. The other comparison includes the name so that a failure shows which token is
      // wrong.
      if (path[0] === 'heatmap') expect(constants[name]).toMatch(/^#[0-9a-f]{6}$/);
      else expect([name, constants[name]]).toEqual([name, value]);
    }
    const flatCount = Object.keys(constants).filter((k) => k.startsWith('Color')).length;
    // The loop finds a constant for each leaf; equal counts also rule out constants that have no
    // leaf, and two leaves sharing one name.
    expect(flatCount).toBe(all.length);
  });

  it('vibeColor yields absent for a missing key or role', () => {
    expect(vibeColor('chill', 'primary')).toBe('#00ffe4');
    expect(vibeColor('chill', 'tertiary')).toBeUndefined();
    expect(vibeColor('nosuchvibe', 'primary')).toBeUndefined();
    // "toString" exists on every plain object through its prototype, so a bare property lookup
    // would find something here.
    expect(vibeColor('toString', 'primary')).toBeUndefined();
  });
});
