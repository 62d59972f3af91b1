/*
 * Renders the vibe grid against a test store and checks what is shown, which selection a tap hands
 * over and which haptic it plays. The last group uses the same store setup to check the loading
 * ring's colour. Expected colours are written the way the web renderer reports them, so they can
 * be compared as text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Vibe } from '../../api/types';
import { createTestApp } from '../../core/testing/createTestContext';
import { ColorBaseGray300 } from '../tokens';
import { LoadingIndicator } from './LoadingIndicator';
import { mixColors } from './mixColors';
import { vibePrimaryColor } from './vibePills';
import { VibesRoutesContent } from './VibesRoutesContent';

/**
 * The id 'chill' is the beginning of 'chillwave', so a match on part of an id would mark the wrong
 * pill as chosen.
 */
const vibes: Vibe[] = [
  { id: 'chill', name: 'Chill' },
  { id: 'chillwave', name: 'Chillwave' },
  { id: 'cozy', name: 'Cozy' },
];

/**
 * Each selection handed over is recorded in picks but not fed back as a prop, so the grid keeps
 * the selection it was first given.
 */
function setup(props: Partial<Parameters<typeof VibesRoutesContent>[0]> = {}) {
  const app = createTestApp();
  const picks: string[][] = [];
  render(
    <Provider store={app.store}>
      <VibesRoutesContent
        vibes={vibes}
        selectedVibes={['chillwave']}
        setSelectedVibes={(s) => picks.push(s)}
        {...props}
      />
    </Provider>,
  );
  return { app, picks };
}

/**
 * A string name must match the whole accessible name, so 'Chill' does not also find 'Chillwave'.
 */
const pill = (name: string) => screen.getByRole('button', { name });
// How the web renderer writes an opaque colour.
const rgba = (hex: string) => `rgba(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(',')},1.00)`;

describe('VibesRoutesContent', () => {
  it('shows one pill per vibe in order, chosen by whole id', () => {
    setup();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Chill', 'Chillwave', 'Cozy']);
    expect(vibes.map((v) => pill(v.name).getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    // The chosen edge is computed with the app's own helpers, so this checks which colours are
    // mixed and not the mixing itself.
    const chosenEdge = mixColors(vibePrimaryColor('chillwave'), ColorBaseGray300);
    expect(vibes.map((v) => getComputedStyle(pill(v.name)).borderTopColor)).toEqual([
      rgba('#bfbfbf'),
      rgba(chosenEdge),
      rgba('#bfbfbf'),
    ]);
  });

  it('a tap plays heavy feedback and hands over the new selection', () => {
    const { app, picks } = setup();
    fireEvent.click(pill('Cozy'));
    fireEvent.click(pill('Chillwave'));
    // Both taps start from ['chillwave']: the first adds 'cozy', the second removes the only
    // chosen vibe and leaves an empty list.
    expect(picks).toEqual([['chillwave', 'cozy'], []]);
    expect(app.device.haptics.triggered).toEqual(['impactHeavy', 'impactHeavy']);
  });

  it.each([
    { name: 'the main grid without vibes shows only the placeholder', main: true, placeholder: true },
    { name: 'another grid without vibes shows no placeholder', main: false, placeholder: false },
  ])('$name', ({ main, placeholder }) => {
    setup({ vibes: [], main, placeholder: 'Pick some vibes first' });
    expect(!!screen.queryByText('Pick some vibes first')).toBe(placeholder);
    // With an empty list neither grid may draw a pill, whether or not the placeholder shows.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('LoadingIndicator', () => {
  it('spins in the mix of the first two app colours', () => {
    const app = createTestApp();
    app.store.dispatch({ type: 'APP_COLOR', appColor: ['#000000', '#ffffff'] });
    render(
      <Provider store={app.store}>
        <LoadingIndicator />
      </Provider>,
    );
    const ring = screen.getByRole('progressbar', { name: 'Loading' });
    // The left border is read because the top one is transparent. Halfway between 0 and 255 is
    // 127.5, rounded to 128, which is 80 in hex.
    expect(getComputedStyle(ring).borderLeftColor).toBe(rgba('#808080'));
  });
});
