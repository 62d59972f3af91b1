/*
 * Checks in a browser-like DOM where keyboard focus goes while the time window sheet opens and
 * closes. A small host component owns the open flag, so the sheet's onClose really hides it and
 * focus has a button to return to.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { TimeWindowSheet } from './TimeWindowSheet';

/** The sheet beside the button that opens it, as on the screen. */
function Opener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Pick a time
      </button>
      <TimeWindowSheet visible={open} value="Today" onChange={() => {}} onClose={() => setOpen(false)} />
    </>
  );
}

describe('the time window sheet on the web', () => {
  it('is a named dialog that takes the keyboard to its first control, closes on Escape and gives focus back', async () => {
    render(<Opener />);
    const opener = screen.getByText('Pick a time');
    // A fired click event does not move focus as a real click does, so the button is focused by
    // hand; otherwise there would be no earlier focus to give back.
    opener.focus();
    fireEvent.click(opener);
    const sheet = screen.getByRole('dialog', { name: 'When' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Done' }));
    expect(sheet.contains(document.activeElement)).toBe(true);

    act(() => {
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    });
    // The sheet may still be sliding away for a moment.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'When' })).toBeNull());
    expect(document.activeElement).toBe(opener);
  });
});
