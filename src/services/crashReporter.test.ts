import * as Sentry from '@sentry/react-native';

import { installCrashReporter } from './crashReporter';

beforeEach(() => jest.clearAllMocks());

function installedScrubber() {
  installCrashReporter('https://key@sentry.example/1');
  const options = jest.mocked(Sentry.init).mock.calls[0][0];
  expect(options).toMatchObject({ dsn: 'https://key@sentry.example/1', sendDefaultPii: false });
  if (!options?.beforeBreadcrumb) throw new Error('no breadcrumb filter');
  return options.beforeBreadcrumb;
}

describe('crash reporter', () => {
  it('stays off with an empty DSN', () => {
    installCrashReporter('');
    expect(Sentry.init).not.toHaveBeenCalled();
  });

  it.each([
    [
      'https://api.example/api/en/sso?ProdID=1&EmailAddress=a%40b.com&Password=s3cr%26t&Voucher=1',
      'https://api.example/api/en/sso?ProdID=1&EmailAddress=[Filtered]&Password=[Filtered]&Voucher=1',
    ],
    ['https://x.example/?token=abc#top', 'https://x.example/?token=[Filtered]#top'],
    [
      'WebView?url=https%3A%2F%2Fapi.example%2Fsso%3FPassword%3Dhunter2%26Voucher%3D1',
      'WebView?url=https%3A%2F%2Fapi.example%2Fsso%3FPassword%3D[Filtered]%26Voucher%3D1',
    ],
    ['Authorization: Bearer abc.def', 'Authorization: Bearer [Filtered]'],
  ])('strips credentials from %s', (url, expected) => {
    const scrub = installedScrubber();
    const crumb = scrub({ category: 'fetch', message: url, data: { url, method: 'GET', status_code: 200 } });
    expect(crumb).toEqual({
      category: 'fetch',
      message: expected,
      data: { url: expected, method: 'GET', status_code: 200 },
    });
  });

  it('strips credentials from a value logged twice, and keeps errors as they are', () => {
    const scrub = installedScrubber();
    const failedLoad = { url: 'https://api.example/sso?Password=pw' };
    const error = new TypeError('offline');
    const crumb = scrub({ category: 'console', data: { arguments: [failedLoad, { failedLoad }, error] } });
    const [first, { failedLoad: second }, kept] = crumb?.data?.arguments;
    expect([first.url, second.url]).toEqual([
      'https://api.example/sso?Password=[Filtered]',
      'https://api.example/sso?Password=[Filtered]',
    ]);
    expect(kept).toBe(error);
  });

  it('strips credentials from logged arguments at any depth', () => {
    const scrub = installedScrubber();
    const failedLoad = { url: 'https://api.example/sso?EmailAddress=a%40b.com&Password=pw', code: -2 };
    const crumb = scrub({
      category: 'console',
      message: 'Encountered an error loading page',
      data: { logger: 'console', arguments: ['Encountered an error loading page', failedLoad] },
    });
    expect(crumb?.data).toEqual({
      logger: 'console',
      arguments: [
        'Encountered an error loading page',
        { url: 'https://api.example/sso?EmailAddress=[Filtered]&Password=[Filtered]', code: -2 },
      ],
    });
  });
});
