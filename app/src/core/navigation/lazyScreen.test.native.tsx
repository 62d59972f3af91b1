/*
 * Checks the wrapper that loads a screen's code on demand: spinner, loaded screen, failure with
 * retry, and one load shared by several screens. The loader is a fake whose promises stay open
 * until the test settles them, so each state in between can be observed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createTestApp } from '../testing/createTestContext';
import { LOAD_FAILED_TEXT, RETRY_TEXT, lazyScreen } from './lazyScreen';

/**
 * Prints its name prop, so finding "Loaded Saved" proves both that the loaded component is shown
 * and that its props were passed through.
 */
const Loaded = ({ name }: { name: string }) => <Text>{`Loaded ${name}`}</Text>;

/** A loader whose answers the test hands out one at a time. */
function controlledLoader() {
  // Entries stand in the order of the calls: pending[0] settles the first load and pending[1] the
  // retry.
  const pending: { resolve: (m: { default: ComponentType<{ name: string }> }) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<{ default: ComponentType<{ name: string }> }>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, pending };
}

/**
 * A count above one mounts several copies of the same wrapped component, so they all depend on a
 * single loader.
 */
function show(Screen: ComponentType<{ name: string }>, count = 1) {
  const { store } = createTestApp();
  return render(
    <Provider store={store}>
      {Array.from({ length: count }, (_, i) => (
        <Screen key={i} name="Saved" />
      ))}
    </Provider>,
  );
}

describe('lazyScreen', () => {
  it('shows the spinner until the code is there, then the screen with its props', async () => {
    const { load, pending } = controlledLoader();
    show(lazyScreen(load));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => pending[0].resolve({ default: Loaded }));
    expect(screen.getByText('Loaded Saved')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('says a failed load plainly and loads again when asked', async () => {
    // The failure is intended here, so its console output is silenced for the length of the test.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, pending } = controlledLoader();
    show(lazyScreen(load));
    await act(async () => pending[0].reject(new Error('Loading module /x.js failed.')));
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // A rejected promise stays rejected, so trying again has to call the loader a second time; the
    // spinner returns while that new promise is open.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve({ default: Loaded }));
    expect(screen.getByText('Loaded Saved')).toBeTruthy();
    warn.mockRestore();
    error.mockRestore();
  });

  it('loads the code once for all the screens shown from it', async () => {
    const { load, pending } = controlledLoader();
    show(lazyScreen(load), 2);
    // Settling the one pending load must be enough for both copies. A second call to the loader
    // would leave one copy on its spinner and fail the count of two.
    await act(async () => pending[0].resolve({ default: Loaded }));
    expect(screen.getAllByText('Loaded Saved')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
