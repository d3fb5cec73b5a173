import { useCallback, useState } from 'react';

import type { AppThunk } from './store';

/**
 * A list screen's load, and whether one has settled on this screen. Until then an empty list only means that
 * storage has not answered yet, so the screen must not say that there is nothing.
 */
export function useFirstLoad<Result>(
  load: () => AppThunk<Promise<Result>>,
): [settled: boolean, trackedLoad: () => AppThunk<Promise<Result>>] {
  const [settled, setSettled] = useState(false);
  const trackedLoad = useCallback(
    (): AppThunk<Promise<Result>> => async (dispatch) => {
      try {
        return await dispatch(load());
      } finally {
        setSettled(true);
      }
    },
    [load],
  );
  return [settled, trackedLoad];
}
