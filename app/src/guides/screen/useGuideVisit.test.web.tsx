/*
 * Checks the visit hook against a test store: when it turns ready, and which analytics events
 * closing it leaves behind. Each test gets a fresh app, so recorded events do not carry over.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createTestApp, type TestApp } from '../../core/testing/createTestContext';
import { READY_AFTER_MS, useGuideVisit } from './useGuideVisit';

let app: TestApp;
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={app.store}>{children}</Provider>;
const visits = () => app.device.analytics.events.filter((e) => e.name === 'feature_opened');

beforeEach(() => {
  // The fake clock moves together with the timers, which lets a test set a visit's length by
  // advancing them.
  jest.useFakeTimers({ now: new Date(Date.UTC(2025, 5, 1, 10, 0, 0)) });
  app = createTestApp();
});
afterEach(() => jest.useRealTimers());

describe('the guide visit', () => {
  it('is ready half a second after the first frame', () => {
    const { result } = renderHook(() => useGuideVisit('A guide', []), { wrapper });
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(READY_AFTER_MS));
    expect(result.current).toBe(true);
  });

  it('closing before ready sends no visit', async () => {
    const { unmount } = renderHook(() => useGuideVisit('A guide', ['Slow Down']), { wrapper });
    // This stops at 400 ms, 100 ms short of the ready mark.
    act(() => jest.advanceTimersByTime(READY_AFTER_MS - 100));
    unmount();
    // Lets pending promise work finish before the events are read; otherwise an empty list could
    // merely mean that the report was still on its way.
    await act(async () => undefined);
    expect(visits()).toEqual([]);
  });

  it('closing after ready sends one visit with the name, the vibe sets and its length', async () => {
    const { unmount } = renderHook(() => useGuideVisit("Portland's Coziest", ['Slow Down', 'Community']), { wrapper });
    // 65,000 ms is well past the ready mark and equals 1 minute 5 seconds, hence '00:01:05' below.
    act(() => jest.advanceTimersByTime(65_000));
    unmount();
    await act(async () => undefined);
    expect(visits()).toHaveLength(1);
    expect(visits()[0].params).toMatchObject({
      feature_title: "Portland's Coziest",
      vibes: 'Slow Down,Community',
      activity_length: '00:01:05',
    });
  });
});
