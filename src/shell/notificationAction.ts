import { textOf } from '@/services/fields';

import { navigate, navigateToProduction } from './navigationService';

/** What the app reads from a notification's sender data; anything else in it is ignored. */
export type NotificationData = { prod_id?: unknown; webview_url?: unknown };

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

export function handleNotificationAction(data: NotificationData): void {
  // Senders write the production id as a number or as a text, as the API itself does.
  const productionId = textOf(data.prod_id);
  if (nonEmptyText(productionId)) {
    void navigateToProduction(productionId.replace(/\//g, ''));
  } else if (nonEmptyText(data.webview_url)) {
    navigate('WebView', { url: data.webview_url });
  }
}
