import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { navigateBack } from './navigationService';
import type { RootState } from './store';
import { getStore } from './storeRegistry';
import { useLatest } from './useLatest';

/**
 * Goes back when the screen the caller is drawn in returns to the front and `outgrown` says it no longer fits
 * the session: My Tickets left by a patron whose session expired beneath it, a log-in or registration form
 * after a log-in in a dialog elsewhere. The first showing is the screen's own; only a return counts.
 */
export function useGoBackOnReturn(outgrown: (state: RootState) => boolean): void {
  const navigation = useContext(NavigationContext);
  const latest = useLatest(outgrown);
  useEffect(() => {
    if (!navigation) return undefined;
    let covered = false;
    const stopBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    // Read as it returns: a log-in that brings it back is in the store before the move.
    const stopFocus = navigation.addListener('focus', () => {
      if (covered && latest.current(getStore().getState())) navigateBack();
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation, latest]);
}
