import type PostHog from 'posthog-react-native';

import { analyticsConfig } from '@/shell/settings';

import { logger } from './logger';
import { loadPostHogSdk } from './postHogSdk';

export type EventProperties = Record<string, string | number | boolean>;

// Never sent whatever a caller passes: passwords and tokens.
const SECRET_PROPERTY = /password|token/i;

/** Calls made while the SDK is still loading, replayed once it is there. */
type Call = (analytics: PostHog) => void;

// Calls kept while the SDK cannot be had (the browser offline); beyond that the oldest go, so the newest
// identity call, which decides whose later events these are, stays.
export const MAX_WAITING_CALLS = 100;

let client: PostHog | null | undefined;
let loading = false;
let waiting: Call[] = [];

function load(posthogApiKey: string, posthogHost: string): void {
  loading = true;
  loadPostHogSdk(
    (Client) => {
      loading = false;
      const made = new Client(posthogApiKey, posthogHost ? { host: posthogHost } : {});
      client = made;
      const calls = waiting;
      waiting = [];
      for (const queued of calls) queued(made);
    },
    (error) => {
      // Forgotten, so that the next call fetches the SDK again.
      loading = false;
      logger.warn(
        'The analytics SDK could not be fetched',
        error instanceof Error ? error.name : typeof error,
      );
    },
  );
}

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
  if (waiting.length >= MAX_WAITING_CALLS) waiting.shift();
  waiting.push(call);
  if (!loading) load(posthogApiKey, posthogHost);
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
