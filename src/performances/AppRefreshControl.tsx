import { RefreshControl, type RefreshControlProps } from 'react-native';

import { theme } from '@/components/theme';

/** The pull-to-refresh control of the app's lists, in the action colour. */
export function AppRefreshControl(props: RefreshControlProps) {
  return (
    <RefreshControl {...props} tintColor={theme.colors.primaryLight} colors={[theme.colors.primaryLight]} />
  );
}
