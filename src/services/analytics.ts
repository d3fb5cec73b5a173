import type PostHog from 'posthog-react-native';

import { analyticsConfig } from '@/shell/settings';

import { logger } from './logger';

export type EventProperties = Record<string, string | number | boolean>;

// Never sent whatever a caller passes: passwords and tokens.
const SECRET_PROPERTY = /password|token/i;

let client: PostHog | null | undefined;

/** The analytics client, made on first use; null when no key is set (analytics off). */
function analyticsClient(): PostHog | null {
  if (client === undefined) {
    const { posthogApiKey, posthogHost } = analyticsConfig;
    if (posthogApiKey) {
      // Loaded only when analytics is on, so that an unconfigured build never evaluates the SDK.
      const { default: Client } = require('posthog-react-native') as typeof import('posthog-react-native');
      client = new Client(posthogApiKey, posthogHost ? { host: posthogHost } : {});
    } else {
      client = null;
    }
  }
  return client;
}

export function trackEvent(name: string, properties: EventProperties = {}): void {
  const analytics = analyticsClient();
  if (!analytics) {
    logger.info(`Analytics event: ${name}`);
    return;
  }
  analytics.capture(
    name,
    Object.fromEntries(Object.entries(properties).filter(([key]) => !SECRET_PROPERTY.test(key))),
  );
}

/** The patron that later events belong to; null starts an anonymous visitor again. */
export function setAnalyticsUser(id: string | null): void {
  const analytics = analyticsClient();
  if (!analytics) return;
  if (id) analytics.identify(id);
  else analytics.reset();
}
