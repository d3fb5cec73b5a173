import type { ImageSourcePropType } from 'react-native';

import type { RouteName } from '@/shell/routeParams';

/** A destination of the app's frame: tab bar, pop-up menu or drawer. */
export type FrameDestination = {
  /** Translation key of the label. */
  label: string;
  route: RouteName;
  icon: ImageSourcePropType;
};

export const MENU_BUTTONS_PER_ROW = 3;
export const MENU_PADDING = 15;
export const MENU_BUTTON_GAP = 5;

export const menuButtons: readonly FrameDestination[] = [
  { label: 'galleria.galleria', route: 'Galleria', icon: require('@/img/icons/galleria.png') },
  {
    label: 'gift_vouchers.gift_vouchers',
    route: 'GiftVouchers',
    icon: require('@/img/icons/gift_vouchers.png'),
  },
  { label: 'tours.tours', route: 'Tours', icon: require('@/img/icons/tours.png') },
  { label: 'location.directions', route: 'Location', icon: require('@/img/icons/directions.png') },
  { label: 'contact.contact', route: 'Contact', icon: require('@/img/icons/contact.png') },
  { label: 'settings.settings', route: 'Settings', icon: require('@/img/icons/settings.png') },
];

/** Three buttons a row across the panel's inner width, each with its gap on both sides. */
export function menuButtonWidth(windowWidth: number): number {
  return (windowWidth - 2 * MENU_PADDING) / MENU_BUTTONS_PER_ROW - 2 * MENU_BUTTON_GAP;
}
