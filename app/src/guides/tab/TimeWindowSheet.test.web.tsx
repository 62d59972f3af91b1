/*
 * Drives the sheet through one full round in a browser-like DOM: open from a button, check name
 * and focus, close by key, check focus again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { TimeWindowSheet } from './TimeWindowSheet';

/** The sheet beside the button that opens it, as on the screen. */
function Opener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Pick a time
      </button>
      <TimeWindowSheet visible={open} value="Now" onChange={() => {}} onClose={() => setOpen(false)} />
    </>
  );
}

describe('the time window sheet on the web', () => {
  it('is a named dialog that takes the keyboard to its first control, closes on Escape and gives focus back', async () => {
    // The metrics are given up front because there is no real layout to measure here, and the
    // provider holds back its children until it knows the insets.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 1280, height: 800 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <Opener />
      </SafeAreaProvider>,
    );
    const opener = screen.getByText('Pick a time');
    // `fireEvent.click` moves no focus by itself, so the button is focused by hand; without that
    // there would be no opener to return to.
    opener.focus();
    fireEvent.click(opener);
    const sheet = screen.getByRole('dialog', { name: 'Happening' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Done' }));
    expect(sheet.contains(document.activeElement)).toBe(true);

    act(() => {
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    });
    // The sheet may still be sliding away for a moment.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Happening' })).toBeNull());
    expect(document.activeElement).toBe(opener);
  });
});
