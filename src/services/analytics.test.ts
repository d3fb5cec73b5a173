type Analytics = typeof import('./analytics');
type Client = jest.Mock<{ capture: jest.Mock; identify: jest.Mock; reset: jest.Mock }>;

/** Runs `check` on a fresh analytics module built with `posthogApiKey`: the module makes its client only once. */
function withAnalyticsKey(posthogApiKey: string, check: (analytics: Analytics, client: Client) => void) {
  jest.isolateModules(() => {
    jest.doMock('@/shell/settings', () => ({ analyticsConfig: { posthogApiKey, posthogHost: '' } }));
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
