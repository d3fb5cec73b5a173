import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { formatCalendarDate } from './dates';

/**
 * The present time in milliseconds, read on mount, whenever the app comes back to the front (time went on
 * while it was away) and on `readClock`, which also gives the value it read.
 */
export function useClock(): { now: number; readClock: () => number } {
  const [now, setNow] = useState(Date.now);
  const readClock = useCallback(() => {
    const time = Date.now();
    setNow(time);
    return time;
  }, []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') readClock();
    });
    return () => subscription.remove();
  }, [readClock]);

  return { now, readClock };
}

/** Milliseconds from `time` to the next local midnight. */
function untilMidnightAfter(time: number): number {
  const day = new Date(time);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime() - time;
}

/** Today as "YYYY-MM-DD", moving on at midnight and when the app comes back to the front. */
export function useToday(): string {
  const { now, readClock } = useClock();

  useEffect(() => {
    // A timer that fires early reads a time before midnight and is set again from there.
    const timer = setTimeout(readClock, untilMidnightAfter(now));
    return () => clearTimeout(timer);
  }, [now, readClock]);

  return formatCalendarDate(new Date(now));
}
