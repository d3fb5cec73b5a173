import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { useLatest } from './useLatest';

/**
 * Calls `onBlur` each time the screen the caller is drawn in stops being the one in front: another screen came
 * over it (the patron's move, a notification, an expired session) or it left the stack. A dialog is a window of
 * its own on the phones and would otherwise stay over the next screen. The app going to the background is no
 * such move. Outside a screen nothing is ever called.
 */
export function useOnScreenBlur(onBlur: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useLatest(onBlur);
  useEffect(() => navigation?.addListener('blur', () => latest.current()), [navigation, latest]);
}
