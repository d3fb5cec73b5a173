import PostHog from 'posthog-react-native';

jest.mock('@/shell/settings', () => ({ analyticsConfig: { posthogApiKey: 'phc_key', posthogHost: '' } }));

describe('analytics', () => {
  it('never sends a password or token, whatever the caller passes', () => {
    const { trackEvent } = require('./analytics') as typeof import('./analytics');
    trackEvent('User Logged In', {
      PatronID: '7',
      Password: 'hunter2',
      authToken: 't',
      EmailAddress: 'a@b.c',
    });
    const client = jest.mocked(PostHog).mock.results[0].value as { capture: jest.Mock };
    expect(client.capture).toHaveBeenCalledWith('User Logged In', { PatronID: '7', EmailAddress: 'a@b.c' });
  });

  it('is off without a key', () => {
    jest.resetModules();
    jest.doMock('@/shell/settings', () => ({ analyticsConfig: { posthogApiKey: '', posthogHost: '' } }));
    const Client = jest.requireMock<{ default: jest.Mock }>('posthog-react-native').default;
    Client.mockClear();
    const { trackEvent, setAnalyticsUser } = require('./analytics') as typeof import('./analytics');
    trackEvent('Gift Vouchers', { PatronID: '7' });
    setAnalyticsUser('7');
    expect(Client).not.toHaveBeenCalled();
  });
});
