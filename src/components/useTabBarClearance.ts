import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from './theme';

/**
 * The space a list outside `ScreenContainer` keeps free below its last row: the tab bar lies over it and grows
 * by the home indicator's inset.
 */
export function useTabBarClearance(): ViewStyle {
  const { bottom } = useSafeAreaInsets();
  return useMemo(() => ({ paddingBottom: theme.navigationBarHeight + bottom }), [bottom]);
}
