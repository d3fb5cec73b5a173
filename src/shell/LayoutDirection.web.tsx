import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { isRTL } from '@/services/localisation';

/**
 * The app's outer box. The browser's layout takes its reading direction from the `dir` of the app's own
 * elements, not from the page, so start and end spacing follow Arabic only when the root says so.
 */
export function LayoutDirection({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  const direction = { dir: isRTL() ? 'rtl' : 'ltr' } as ViewProps;
  return (
    <View style={style} {...direction}>
      {children}
    </View>
  );
}
