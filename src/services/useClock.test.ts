import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useClock, useToday } from './useClock';

const addListener = jest.mocked(AppState.addEventListener);

/** Tells the mounted hooks that the app's state changed, as the phone does. */
const appBecomes = (state: AppStateStatus) =>
  act(() => addListener.mock.calls.forEach(([, listener]) => listener(state)));

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 23, 58) });
});

afterEach(() => jest.useRealTimers());

describe('useClock', () => {
  it('reads the clock again when the app comes back to the front, not when it leaves', () => {
    const { result } = renderHook(() => useClock());
    const opened = result.current.now;

    jest.setSystemTime(new Date(2026, 11, 24, 9, 0));
    appBecomes('background');
    expect(result.current.now).toBe(opened);

    appBecomes('active');
    expect(result.current.now).toBe(new Date(2026, 11, 24, 9, 0).getTime());
  });
});

describe('useToday', () => {
  it('moves on at midnight while the app stays in front', () => {
    const { result } = renderHook(() => useToday());
    expect(result.current).toBe('2026-12-23');

    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current).toBe('2026-12-23');

    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current).toBe('2026-12-24');

    act(() => jest.advanceTimersByTime(24 * 60 * 60_000));
    expect(result.current).toBe('2026-12-25');
  });

  it('moves on when the app comes back to the front after a night in the background', () => {
    const { result } = renderHook(() => useToday());

    // Timers wait while the app is away; the clock does not.
    jest.setSystemTime(new Date(2026, 11, 26, 8, 0));
    appBecomes('active');

    expect(result.current).toBe('2026-12-26');
  });

  it('leaves no timer and no subscription behind', () => {
    const { unmount } = renderHook(() => useToday());
    const subscription = addListener.mock.results[0].value;

    unmount();

    expect(subscription.remove).toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
