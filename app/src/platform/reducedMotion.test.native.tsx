/*
 * Checks that the reduce-motion setting reaches components through ReducedMotionContext. The first
 * group drives the native service with a mocked AccessibilityInfo and reads its answer from a
 * small probe component, then uses a fake to count listeners around an unmount. The second group
 * renders two real widgets under a fake with a fixed answer and inspects the props they hand to
 * the underlying native components.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Modal, Text } from 'react-native';
import { BusySpinner } from '../theme/widgets/BusySpinner';
import { TimeWindowSheet } from '../vibes/filter/TimeWindowSheet';
import { createFakeReducedMotion } from './fakes';
import { createNativeReducedMotion } from './reducedMotion.native';
import { ReducedMotionContext, useReducedMotion } from './useReducedMotion';

function Probe() {
  return <Text>{useReducedMotion() ? 'still' : 'moving'}</Text>;
}

describe('the phones’ reduce-motion switch', () => {
  it('takes the system’s first answer, which comes late, and each change after it', async () => {
    let changed: ((enabled: boolean) => void) | undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((name: string, handler: (enabled: boolean) => void) => {
      // Keeps the service's own handler, so the test can later report a change as the system
      // would.
      if (name === 'reduceMotionChanged') changed = handler;
      return { remove() {} };
    }) as typeof AccessibilityInfo.addEventListener);
    // The spies must be in place first, because the factory subscribes and asks for the first
    // answer as soon as it is called.
    const motion = createNativeReducedMotion();
    render(
      <ReducedMotionContext.Provider value={motion}>
        <Probe />
      </ReducedMotionContext.Provider>,
    );
    // The mocked answer is true, but its promise settles only after this synchronous render, so
    // the starting value false still shows.
    expect(screen.getByText('moving')).toBeTruthy();
    expect(await screen.findByText('still')).toBeTruthy();
    // False differs from the stored true, so the listeners run; reporting true again would be
    // dropped without a re-render.
    act(() => changed?.(false));
    expect(screen.getByText('moving')).toBeTruthy();
    expect(motion.current()).toBe(false);
  });

  it('stops listening when the component goes', () => {
    const motion = createFakeReducedMotion();
    const view = render(
      <ReducedMotionContext.Provider value={motion}>
        <Probe />
      </ReducedMotionContext.Provider>,
    );
    expect(motion.listenerCount()).toBe(1);
    view.unmount();
    expect(motion.listenerCount()).toBe(0);
  });
});

describe('widgets under the reduce-motion switch', () => {
  const within = (reduced: boolean, el: ReactElement) =>
    render(<ReducedMotionContext.Provider value={createFakeReducedMotion(reduced)}>{el}</ReducedMotionContext.Provider>);

  it.each([
    { reduced: false, animating: true },
    { reduced: true, animating: false },
  ])('the busy spinner turns: $animating when reduced is $reduced, and stays shown', ({ reduced, animating }) => {
    within(reduced, <BusySpinner size={20} color="#61239F" accessibilityLabel="Loading places" />);
    const spinner = screen.getByLabelText('Loading places');
    expect(spinner.props.animating).toBe(animating);
    // With hidesWhenStopped true, a spinner that does not animate would vanish, and users with
    // reduced motion would see no sign of loading.
    expect(spinner.props.hidesWhenStopped).toBe(false);
    expect(spinner.props.accessibilityRole).toBe('progressbar');
  });

  it.each([
    { reduced: false, animationType: 'slide' },
    { reduced: true, animationType: 'none' },
  ])('the time-window sheet slides in: $animationType when reduced is $reduced', ({ reduced, animationType }) => {
    const view = within(reduced, <TimeWindowSheet visible value="This Week" onChange={() => {}} onClose={() => {}} />);
    expect(view.UNSAFE_getByType(Modal).props.animationType).toBe(animationType);
  });
});
