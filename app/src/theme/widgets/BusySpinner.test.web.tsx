/*
 * Renders the web spinner and reads the computed styles for its size and stepped animation, and
 * the drawn ring for its colour.
 */
import { render, screen } from '@testing-library/react';
import { BusySpinner } from './BusySpinner.web';

describe('the busy spinner on the web', () => {
  it('is a labelled progress bar that turns in twelve steps, not a smooth 60-frames-a-second turn', () => {
    render(<BusySpinner size={20} color="#61239F" accessibilityLabel="Loading places" />);
    const bar = screen.getByRole('progressbar', { name: 'Loading places' });
    const ring = bar.firstElementChild as HTMLElement;
    expect(getComputedStyle(ring).width).toBe('20px');
    expect(getComputedStyle(ring).animationTimingFunction).toBe('steps(12)');
    expect(getComputedStyle(ring).animationIterationCount).toBe('infinite');
    // The circle at index 1 is the turning arc; the faint full ring is drawn before it.
    expect(ring.querySelectorAll('circle')[1].getAttribute('stroke')).toBe('#61239F');
  });
});
