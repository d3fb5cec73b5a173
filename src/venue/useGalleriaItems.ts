import { useEffect, useRef } from 'react';

import { useLoadAgainAfterLogIn } from '@/accounts/useLoadAgainAfterLogIn';
import { useAppDispatch } from '@/shell/hooks';
import type { AppThunk } from '@/shell/store';

import { findItem, type GalleriaItem } from './GalleriaItem';

type Load = () => AppThunk<Promise<GalleriaItem[]>>;

type Handlers = { open: (item: GalleriaItem) => void; forget: () => void };

/**
 * Opens the item asked for, if the list holds it, and then forgets the request: a link to the same item merged
 * in later is a change of the parameter again, and opens it again.
 */
function openAsked(list: GalleriaItem[], wanted: unknown, { open, forget }: Handlers) {
  const found = findItem(list, wanted);
  if (!found) return;
  open(found);
  forget();
}

/**
 * Loads a galleria list when the screen is first shown (and after a log-in while it is empty) and opens the
 * item that the route's `item` parameter names, once the list is there. A parameter merged in later (the
 * screen was already in the stack) is looked up in the list shown. `forget` clears the parameter once its
 * item is open.
 */
export function useGalleriaItems(
  load: Load,
  items: GalleriaItem[],
  wanted: unknown,
  open: (item: GalleriaItem) => void,
  forget: () => void,
) {
  const dispatch = useAppDispatch();
  const latest = useRef({ items, open, forget });
  useEffect(() => {
    latest.current = { items, open, forget };
  });
  const firstWanted = useRef(wanted);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadAndOpen = () =>
    void dispatch(load()).then((list) => {
      if (mounted.current) openAsked(list, firstWanted.current, latest.current);
    });
  useEffect(() => {
    loadAndOpen();
    // Only when first shown: going back and opening the list again makes a new screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A list that an expired session left empty; one that has entries is not fetched twice.
  useLoadAgainAfterLogIn(loadAndOpen, items.length === 0);

  useEffect(() => {
    if (wanted === firstWanted.current) return;
    firstWanted.current = wanted;
    openAsked(latest.current.items, wanted, latest.current);
  }, [wanted]);
}
