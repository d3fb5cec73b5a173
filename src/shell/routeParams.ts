import type { StackScreenProps } from '@react-navigation/stack';

import type { PerformanceEntry, ProductionPerformance } from '@/performances/types';

/** Parameters of every route; routes without any take `undefined`. */
export type RootStackParamList = {
  Login: { goBack?: boolean; replace?: keyof RootStackParamList } | undefined;
  Register: undefined;
  ResetPassword: undefined;
  TouchID: undefined;
  Home: { openDrawer?: () => void } | undefined;
  Settings: undefined;
  Location: undefined;
  Calendar: undefined;
  Tickets: undefined;
  Performances: { redirectTo?: string } | undefined;
  /** `opening` tells each opening apart, so that a production screen opened again starts afresh. */
  Production: { date?: string; opening?: number } | undefined;
  Book: { production?: PerformanceEntry; performance?: ProductionPerformance } | undefined;
  Search: undefined;
  Galleria: undefined;
  Shopping: { item?: string | number } | undefined;
  Dining: { item?: string | number } | undefined;
  Offers: { item?: string | number } | undefined;
  Events: { item?: string | number } | undefined;
  Contact: undefined;
  WebView: { url?: string } | undefined;
  GiftVouchers: undefined;
  Tours: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;
