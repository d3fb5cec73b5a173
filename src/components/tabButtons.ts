import type { ImageSourcePropType } from 'react-native';

import type { FrameDestination } from './menuButtons';

export const tabButtons: readonly FrameDestination[] = [
  { label: 'home.home', route: 'Home', icon: require('@/img/icons/home.png') },
  { label: 'performances.whats_on', route: 'Performances', icon: require('@/img/icons/whats_on.png') },
  { label: 'calendar.calendar', route: 'Calendar', icon: require('@/img/icons/calendar.png') },
  { label: 'tickets.my_tickets', route: 'Tickets', icon: require('@/img/icons/tickets.png') },
];

export const menuTab: { label: string; icon: ImageSourcePropType; openIcon: ImageSourcePropType } = {
  label: 'global.more',
  icon: require('@/img/icons/menu.png'),
  openIcon: require('@/img/icons/menu_alt.png'),
};
