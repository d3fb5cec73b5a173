import { hideMessage, showMessage } from 'react-native-flash-message';

import { theme } from '@/components/theme';

export const BANNER_DURATION_MS = 2500;

/** The app's one way of showing a failure: a banner at the top in the venue's colour that hides itself. */
export function showError(message: string, description?: string): void {
  showMessage({
    message,
    description,
    type: 'danger',
    backgroundColor: theme.colors.primary,
    duration: BANNER_DURATION_MS,
  });
}

export function hideError(): void {
  hideMessage();
}
