import type PostHog from 'posthog-react-native';

import { analyticsConfig } from '@/shell/settings';

import { logger } from './logger';
import { loadPostHogSdk } from './postHogSdk';

export type EventProperties = Record<string, string | number | boolean>;

// Never sent whatever a caller passes: passwords and tokens.
const SECRET_PROPERTY = /password|token/i;

/** Calls made while the SDK is still loading, replayed once it is there. */
type Call = (analytics: PostHog) => void;

let client: PostHog | null | undefined;
let waiting: Call[] | undefined;

/** Runs `call` on the analytics client, made on first use; nothing happens when no key is set (analytics off). */
function withClient(call: Call): boolean {
  if (client) {
    call(client);
    return true;
  }
  if (client === null) return false;
  const { posthogApiKey, posthogHost } = analyticsConfig;
  if (!posthogApiKey) {
    client = null;
    return false;
  }
  if (!waiting) {
    waiting = [];
    loadPostHogSdk((Client) => {
      client = new Client(posthogApiKey, posthogHost ? { host: posthogHost } : {});
      const calls = waiting ?? [];
      waiting = undefined;
      for (const queued of calls) queued(client);
    });
  }
  if (client) call(client);
  else waiting?.push(call);
  return true;
}

export function trackEvent(name: string, properties: EventProperties = {}): void {
  const safe = Object.fromEntries(Object.entries(properties).filter(([key]) => !SECRET_PROPERTY.test(key)));
  if (!withClient((analytics) => analytics.capture(name, safe))) logger.info(`Analytics event: ${name}`);
}

/** The patron that later events belong to; null starts an anonymous visitor again. */
export function setAnalyticsUser(id: string | null): void {
  withClient((analytics) => {
    if (id) analytics.identify(id);
    else analytics.reset();
  });
}
