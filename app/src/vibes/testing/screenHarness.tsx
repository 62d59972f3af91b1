import { act, fireEvent, render } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Category, SignatureVibeSet, Vibe } from '../../api/types';
import { createTestApp, type TestApp } from '../../core/testing/createTestContext';

/** A screen's navigation as the stack hands it over, recording what the screen asks of it. */
export interface FakeScreenNavigation {
  navigate: jest.Mock;
  push: jest.Mock;
  goBack: jest.Mock;
  setParams: jest.Mock;
  setOptions: jest.Mock;
  addListener: jest.Mock;
  /** The header's right button as the screen last set it. */
  headerRight(): ReactElement | undefined;
  /** The `submit` parameter the screen last wrote. */
  submit(): (() => void) | undefined;
  /** Where the screen went: the route names pushed or navigated to, with their parameters. */
  opened(): [string, Record<string, unknown> | undefined][];
}

export function fakeNavigation(): FakeScreenNavigation {
  const nav = {
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    headerRight() {
      const calls = nav.setOptions.mock.calls.filter((c) => c[0]?.headerRight);
      const last = calls[calls.length - 1]?.[0].headerRight as (() => ReactElement) | undefined;
      return last?.();
    },
    submit() {
      const calls = nav.setParams.mock.calls.filter((c) => c[0]?.submit);
      return calls[calls.length - 1]?.[0].submit as (() => void) | undefined;
    },
    opened() {
      return [...nav.push.mock.calls, ...nav.navigate.mock.calls] as [string, Record<string, unknown> | undefined][];
    },
  };
  return nav;
}

export const vibe = (id: string): Vibe => ({ id, name: id.charAt(0).toUpperCase() + id.slice(1) });
export const category = (id: string): Category => ({ id, name: id.charAt(0).toUpperCase() + id.slice(1) });

export const TRENDING: SignatureVibeSet = {
  id: 'trending',
  name: 'Trending',
  color: '#ffc947',
  vibes: ['trending', 'popular', 'buzzing'].map(vibe),
};
export const DATE_NIGHT: SignatureVibeSet = {
  id: 'date_night',
  name: 'Date Night',
  color: '#ff0000',
  vibes: ['romantic', 'cozy'].map(vibe),
};

/** A store holding the vibe catalogue, two signature sets and the categories. */
export function catalogueApp(myVibes?: string[]): TestApp {
  const app = createTestApp();
  const all = ['chill', 'cozy', 'bar hopping', 'barefoot', 'lively', 'trending', 'popular', 'buzzing', 'romantic'];
  app.store.dispatch({ type: 'vibes_ADDED', objects: all.map(vibe) });
  app.store.dispatch({ type: 'signatureVibes_ADDED', objects: [TRENDING, DATE_NIGHT] });
  app.store.dispatch({ type: 'categories_ADDED', objects: ['food', 'music', 'bars'].map(category) });
  app.store.dispatch({ type: 'placeCategories_ADDED', objects: ['food', 'bar', 'park'].map(category) });
  if (myVibes) app.store.dispatch({ type: 'SET_MY_VIBES', myVibes });
  return app;
}

/** Renders a screen with its navigation and route; timers are the test's own (fake ones advance the waits). */
export function renderScreen<P extends object>(
  Screen: ComponentType<P>,
  props: P,
  app: TestApp,
): ReturnType<typeof render> {
  return render(
    <Provider store={app.store}>
      <Screen {...props} />
    </Provider>,
  );
}

export const click = (el: Element) => act(() => void fireEvent.click(el));
export const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
export const type = (el: Element, value: string) => act(() => void fireEvent.change(el, { target: { value } }));
