import { useEffect, useRef, useState } from 'react';

import { useAppSelector } from '@/shell/hooks';

/**
 * Whether the session a screen was opened in has ended: a log-out, an expired session or another patron's log-in.
 * Once ended it stays so, and `close` runs once, even while the screen is covered (the log-in screen an expired
 * session opens), so that going back never lands on a page still signed in as the patron who left.
 */
export function useSessionEnded(close: () => void): boolean {
  const patronId = useAppSelector((state) => state.auth.user?.PatronID ?? null);
  const [openedFor] = useState(patronId);
  const [ended, setEnded] = useState(false);
  if (!ended && patronId !== openedFor) setEnded(true);

  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (ended) latestClose.current();
  }, [ended]);
  return ended;
}
