import type PostHog from 'posthog-react-native';

import { analyticsConfig } from '@/shell/settings';

import { logger } from './logger';
import { loadPostHogSdk } from './postHogSdk';

export type EventProperties = Record<string, string | number | boolean>;

// Never sent whatever a caller passes: passwords and tokens.
const SECRET_PROPERTY = /password|token/i;

type Call = (analytics: PostHog) => void;

/** A call made while the SDK is still loading, replayed once it is there. */
type WaitingCall = { call: Call; setsUser: boolean };

// Events kept while the SDK cannot be had (the browser offline); beyond that the oldest go.
export const MAX_WAITING_EVENTS = 100;

let client: PostHog | null | undefined;
let loading = false;
let waiting: WaitingCall[] = [];

/**
 * Queues a call for the SDK. Only events are dropped, oldest first: a change of patron, a log-out above all,
 * decides whose the later events are. A change of patron with no event after it is replaced by the next one.
 */
function wait(entry: WaitingCall): void {
  const supersedes = (index: number) => entry.setsUser && waiting[index]?.setsUser;
  if (supersedes(waiting.length - 1)) waiting.pop();
  waiting.push(entry);
  if (waiting.filter(({ setsUser }) => !setsUser).length <= MAX_WAITING_EVENTS) return;
  const oldestEvent = waiting.findIndex(({ setsUser }) => !setsUser);
  waiting.splice(oldestEvent, 1);
  // Two changes of patron now side by side: the earlier one is for no event.
  if (waiting[oldestEvent - 1]?.setsUser && waiting[oldestEvent]?.setsUser)
    waiting.splice(oldestEvent - 1, 1);
}

function load(posthogApiKey: string, posthogHost: string): void {
  loading = true;
  loadPostHogSdk(
    (Client) => {
      loading = false;
      const made = new Client(posthogApiKey, posthogHost ? { host: posthogHost } : {});
      client = made;
      const calls = waiting;
      waiting = [];
      for (const { call } of calls) call(made);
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
function withClient(call: Call, setsUser = false): boolean {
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
  wait({ call, setsUser });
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
  }, true);
}
