import { useEffect, useRef } from 'react';

import { useAppSelector } from '@/shell/hooks';
import { useLatest } from '@/shell/useLatest';

/**
 * Runs `load` when a patron logs in while the screen is in the stack and `needed` holds at that moment.
 * After an expired session the log-in brings the patron back to the screen whose fetch was refused, and
 * nothing else would ask again. The screen's first load stays its own.
 */
export function useLoadAgainAfterLogIn(load: () => void, needed = true): void {
  const patronId = useAppSelector((state) => state.auth.user?.PatronID ?? null);
  const latest = useLatest({ load, needed });
  const known = useRef(patronId);

  useEffect(() => {
    const before = known.current;
    known.current = patronId;
    if (patronId === null || patronId === before) return;
    if (latest.current.needed) latest.current.load();
  }, [patronId, latest]);
}
