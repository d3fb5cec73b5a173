import { theme } from '@/components/theme';

/** The colour that marks a venue; other venues get the primary colour at half opacity. */
export function getColorForVenue(venueCode?: string | null): string {
  switch (venueCode) {
    case 'OPER':
      return theme.colors.secondaryDark;
    case 'TLAB':
      return theme.colors.tertiary;
    default:
      return `${theme.colors.primary}7F`;
  }
}
