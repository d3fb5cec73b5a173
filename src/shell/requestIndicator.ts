import type { Action, Dispatch } from '@reduxjs/toolkit';

/** An action creator that shows (true) or hides (false) one busy indicator. */
type IndicatorSetter = ((value: boolean) => Action) & { type: string };

// The requests that raised each indicator so far, keyed by the type of the action that sets it.
const raisedCounts = new Map<string, number>();

/**
 * Shows an indicator for one request and gives back what to call when the request ends. Only the latest
 * request that raised the indicator hides it, so an earlier request that ends late leaves it up.
 */
export function raiseIndicator(dispatch: Dispatch, setIndicator: IndicatorSetter): () => void {
  const request = (raisedCounts.get(setIndicator.type) ?? 0) + 1;
  raisedCounts.set(setIndicator.type, request);
  dispatch(setIndicator(true));
  return () => {
    if (raisedCounts.get(setIndicator.type) === request) dispatch(setIndicator(false));
  };
}
