import { useCallback, useEffect, useRef } from 'react';

import { useLoadAgainAfterLogIn } from '@/accounts/useLoadAgainAfterLogIn';
import { useAppDispatch } from '@/shell/hooks';
import type { AppThunk } from '@/shell/store';

import { findItem, type GalleriaItem } from './GalleriaItem';

type Load = () => AppThunk<Promise<GalleriaItem[]>>;

type Handlers = { open: (item: GalleriaItem) => void; forget: () => void };

/** The list screen's place in the stack: an item opens only while it is in front. */
export type ListScreen = {
  isFocused(): boolean;
  addListener(event: 'focus', listener: () => void): () => void;
};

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
 * item is open. A list that arrives while the patron is on another screen opens its item when he comes back,
 * never over that screen.
 */
export function useGalleriaItems(
  load: Load,
  items: GalleriaItem[],
  wanted: unknown,
  open: (item: GalleriaItem) => void,
  forget: () => void,
  screen: ListScreen,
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

  const waitingForFocus = useRef(false);
  const openWhenInFront = useCallback(
    (list: GalleriaItem[], asked: unknown) => {
      waitingForFocus.current = !screen.isFocused();
      if (!waitingForFocus.current) openAsked(list, asked, latest.current);
    },
    [screen],
  );
  useEffect(
    () =>
      screen.addListener('focus', () => {
        if (!waitingForFocus.current) return;
        waitingForFocus.current = false;
        openAsked(latest.current.items, firstWanted.current, latest.current);
      }),
    [screen],
  );

  const loadAndOpen = () =>
    void dispatch(load()).then((list) => {
      if (mounted.current) openWhenInFront(list, firstWanted.current);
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
    openWhenInFront(latest.current.items, wanted);
  }, [wanted, openWhenInFront]);
}
