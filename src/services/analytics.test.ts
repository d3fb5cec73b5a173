/*
 * Runs the analytics module in fresh copies, because its client, its loading flag and its queue of
 * waiting calls live at module level and would leak between tests. Some tests look at what reaches
 * the mocked PostHog class; others hold the SDK load back, fail or answer it by hand, and compare
 * the order in which the queued calls arrive.
 */
import type { loadPostHogSdk, PostHogClass } from './postHogSdk';

type Analytics = typeof import('./analytics');
type Client = jest.Mock<{ capture: jest.Mock; identify: jest.Mock; reset: jest.Mock }>;
type Load = Parameters<typeof loadPostHogSdk>;

/** Runs `check` on a fresh analytics module built with `posthogApiKey`: the module makes its client only once. */
function withAnalyticsKey(posthogApiKey: string, check: (analytics: Analytics, client: Client) => void) {
  jest.isolateModules(() => {
    // doMock is not hoisted, so it can use the parameter, but it has to run before the require
    // below, which reads the settings.
    jest.doMock('@/shell/settings', () => ({ analyticsConfig: { posthogApiKey, posthogHost: '' } }));
    // Taken inside the isolated registry, so this is the very class that the fresh analytics copy
    // constructs.
    const client = jest.requireMock<{ default: Client }>('posthog-react-native').default;
    check(require('./analytics') as Analytics, client);
  });
}

describe('analytics', () => {
  it('never sends a password or token, whatever the caller passes', () => {
    withAnalyticsKey('phc_key', ({ trackEvent }, Client) => {
      trackEvent('User Logged In', {
        PatronID: '7',
        Password: 'hunter2',
        authToken: 't',
        EmailAddress: 'a@b.c',
      });
      const { capture } = Client.mock.results[0].value;
      expect(capture).toHaveBeenCalledWith('User Logged In', { PatronID: '7', EmailAddress: 'a@b.c' });
    });
  });

  it('is off without a key', () => {
    withAnalyticsKey('', ({ trackEvent, setAnalyticsUser }, Client) => {
      trackEvent('Gift Vouchers', { PatronID: '7' });
      setAnalyticsUser('7');
      expect(Client).not.toHaveBeenCalled();
    });
  });
});

/** A fresh analytics module whose SDK comes only when the test answers one of the loads it asked for. */
function withSdkOnHold(): Analytics & { loads: Load[] } {
  const loads: Load[] = [];
  let analytics!: Analytics;
  jest.isolateModules(() => {
    jest.doMock('@/shell/settings', () => ({
      analyticsConfig: { posthogApiKey: 'phc_key', posthogHost: '' },
    }));
    // Each load only records its two callbacks, success first and failure second; nothing is
    // answered until the test calls one.
    jest.doMock('./postHogSdk', () => ({ loadPostHogSdk: (...load: Load) => loads.push(load) }));
    analytics = require('./analytics') as Analytics;
  });
  // The doMock registration outlasts isolateModules; without this, a later fresh module would get
  // the holding loader too.
  jest.dontMock('./postHogSdk');
  return { ...analytics, loads };
}

/** An SDK that writes down what reaches it. */
function recordingSdk(): { Client: PostHogClass; sent: string[] } {
  const sent: string[] = [];
  // Called with new, a mock function yields the object its implementation returns, so the module's
  // client is this recorder.
  const Client = jest.fn(() => ({
    capture: (name: string) => sent.push(name),
    identify: (id: string) => sent.push(`identify ${id}`),
    reset: () => sent.push('reset'),
  }));
  return { Client: Client as unknown as PostHogClass, sent };
}

describe('analytics while its SDK cannot be had (the browser offline)', () => {
  it('fetches the SDK again with the next call after a failed fetch, and sends what waited, in order', () => {
    const { trackEvent, setAnalyticsUser, loads } = withSdkOnHold();
    trackEvent('Contact Form Message Sent');
    // Failing clears the loading flag but leaves the event in the queue, which is why it still
    // arrives first below.
    const [, failed] = loads[0];
    failed(new Error('offline'));

    setAnalyticsUser('7');
    trackEvent('Booking Started');
    // One fetch at a time: the second call waits for the one the first started.
    expect(loads).toHaveLength(2);
    const { Client, sent } = recordingSdk();
    const [ready] = loads[1];
    ready(Client);
    trackEvent('Gift Vouchers');

    expect(sent).toEqual(['Contact Form Message Sent', 'identify 7', 'Booking Started', 'Gift Vouchers']);
    expect(Client).toHaveBeenCalledTimes(1);
    expect(loads).toHaveLength(2);
  });

  it.each<[string, (analytics: Analytics) => void, (events: string[]) => string[]]>([
    [
      'a log-out followed by more events than are kept',
      ({ trackEvent, setAnalyticsUser, MAX_WAITING_EVENTS }) => {
        setAnalyticsUser('8');
        trackEvent('Event 0');
        setAnalyticsUser(null);
        // With the limit at 100, Event 100 pushes out Event 0. That leaves 'identify 8' beside the
        // reset, so it goes too. After Event 110 the queue holds the reset and Events 11 to 110.
        for (let i = 1; i <= MAX_WAITING_EVENTS + 10; i++) trackEvent(`Event ${i}`);
      },
      (events) => ['reset', ...events.slice(11)],
    ],
    [
      'changes of patron with no event between them',
      ({ trackEvent, setAnalyticsUser }) => {
        trackEvent('Event 0');
        // Each change of patron replaces the one before it at the end of the queue: 'identify 8'
        // gives way to the reset, and the reset to 'identify 9'.
        setAnalyticsUser('8');
        setAnalyticsUser(null);
        setAnalyticsUser('9');
        trackEvent('Event 1');
      },
      () => ['Event 0', 'identify 9', 'Event 1'],
    ],
  ])('keeps the newest events and the changes of patron they belong to: %s', (_, calls, expected) => {
    const analytics = withSdkOnHold();
    calls(analytics);
    const { Client, sent } = recordingSdk();
    const [ready] = analytics.loads[0];
    ready(Client);

    const events = Array.from({ length: analytics.MAX_WAITING_EVENTS + 11 }, (__, i) => `Event ${i}`);
    expect(sent).toEqual(expected(events));
  });
});
