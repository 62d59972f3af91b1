/*
 * Checks that the listed family names have a registered file, that the files are TrueType, and
 * that the gate hides its children only while loading. `useFonts` is mocked, so the gate loads no
 * font and each of its cases dictates the hook's answer.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import * as Font from 'expo-font';
import { Platform, Text } from 'react-native';
import { fonts } from '../core/styles/fonts';
import { appFontFiles, waitForFonts } from './appFonts';
import { FontGate } from './FontGate';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
const useFonts = Font.useFonts as jest.Mock;

describe('phone fonts', () => {
  const platform = Platform.OS as 'ios' | 'android';
  // The style classes name the faces per platform; a few screens set the PostScript-style names directly.
  const named = [...new Set([...Object.values(fonts).map((f) => f[platform]), 'PublicSans-Regular', 'PublicSans-Bold', 'PublicSans-Light', 'PublicSans-Medium'])];

  it.each(named)('registers "%s"', (family) => {
    expect(appFontFiles[family]).toBeDefined();
  });

  it('uses TrueType files, which both platforms can register', () => {
    const source = readFileSync(require.resolve('./appFonts.native.ts'), 'utf8');
    const files = [...source.matchAll(/require\('([^']+)'\)/g)].map((m) => m[1]);
    // Without the count, a pattern that matched nothing would leave the loop below empty and the
    // test passing.
    expect(files.length).toBe(6);
    for (const f of files) expect(f).toMatch(/\.ttf$/);
  });

  // The pair is what `useFonts` returns: loaded, then error. A failed load has loaded false yet
  // shows the text, as the gate waits only while neither is set.
  it.each([
    ['still loading', [false, null], false],
    ['loaded', [true, null], true],
    ['failed', [false, new Error('no face')], true],
  ])('holds the first screen until the faces are in (%s: shown %s)', (_name, state, shown) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    useFonts.mockReturnValue(state);
    render(
      <FontGate fonts={appFontFiles} wait={waitForFonts}>
        <Text>Discover</Text>
      </FontGate>,
    );
    expect(waitForFonts).toBe(true);
    expect(screen.queryByText('Discover') !== null).toBe(shown);
    warn.mockRestore();
  });
});
