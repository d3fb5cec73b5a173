import { useEffect, useRef } from 'react';

import { useAppDispatch } from '@/shell/hooks';
import type { AppThunk } from '@/shell/store';

import { findItem, type GalleriaItem } from './GalleriaItem';

type Load = () => AppThunk<Promise<GalleriaItem[]>>;

/**
 * Loads a galleria list when the screen is first shown and opens the item that the route's `item`
 * parameter names, once the list is there. A parameter merged in later (the screen was already in
 * the stack) is looked up in the list shown.
 */
export function useGalleriaItems(
  load: Load,
  items: GalleriaItem[],
  wanted: unknown,
  open: (item: GalleriaItem) => void,
) {
  const dispatch = useAppDispatch();
  const latest = useRef({ items, open });
  useEffect(() => {
    latest.current = { items, open };
  });
  const firstWanted = useRef(wanted);

  useEffect(() => {
    let mounted = true;
    void dispatch(load()).then((list) => {
      const found = findItem(list, firstWanted.current);
      if (mounted && found) latest.current.open(found);
    });
    return () => {
      mounted = false;
    };
    // Only when first shown: going back and opening the list again makes a new screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (wanted === firstWanted.current) return;
    firstWanted.current = wanted;
    const found = findItem(latest.current.items, wanted);
    if (found) latest.current.open(found);
  }, [wanted]);
}
