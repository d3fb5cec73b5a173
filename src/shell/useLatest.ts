import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref that holds the value of the latest render, for a listener subscribed once that must reach the caller's
 * current callback rather than the one of the render that subscribed it.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
