import { textOf } from '@/services/fields';

import { navigate, navigateToProduction } from './navigationService';

/** What the app reads from a notification's sender data; anything else in it is ignored. */
export type NotificationData = { prod_id?: unknown; webview_url?: unknown };

// A blank field names nothing: a blank address would reach the web page screen, which goes back at once.
const trimmedText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function handleNotificationAction(data: NotificationData): void {
  // Senders write the production id as a number or as a text, as the API itself does.
  const productionId = trimmedText(textOf(data.prod_id)).replace(/\//g, '');
  const pageUrl = trimmedText(data.webview_url);
  if (productionId) {
    void navigateToProduction(productionId);
  } else if (pageUrl) {
    navigate('WebView', { url: pageUrl });
  }
}
