/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import PostHog from 'posthog-react-native';
import { createElement } from 'react';
import { OneSignal } from 'react-native-onesignal';

import { getUser, logIn } from '@/accounts/authActions';
import { updatePassword } from '@/accounts/settingsActions';
import { BookScreen } from '@/performances/BookScreen';
import { installCrashReporter } from '@/services/crashReporter';
import { setLocale } from '@/services/localisation';
import { logger } from '@/services/logger';
import { navigate, navigateAndReset, navigateBack, returnToOrReplace } from '@/shell/navigationService';
import type { ScreenProps } from '@/shell/routeParams';
import { renderWithStore } from '@/testing/renderWithStore';
import { GiftVouchersScreen } from '@/venue/GiftVouchersScreen';

import { endpointOf, FuzzServer, jsonReply, trackedStore } from './fuzzServer';
import { goodPatron, goodPerformance } from './goodRecords';

/**
 * Takes one patron through log-in, booking, gift vouchers, a password change and a refresh, then
 * searches what the app let out for the passwords and tokens used. `answer` plays the venue, and
 * `visit` collects the address that each ticketing screen opens. `sent` and `plainStorage` turn
 * recorded calls and stored entries into pairs of place and text, which are searched for both
 * forms of each secret. The flow must be finished before they are read. The closing checks show
 * that it really ran, without which an empty list of leaks would prove nothing.
 */
let mockBaseUrl = '';
// jest lifts this call above the imports and lets the factory use an outside variable only if its
// name begins with `mock`. The address is passed as a function because it is set later, in
// `beforeAll`.
jest.mock('@/shell/settings', () => {
  const settings = require('./settingsMock').withApiUrl(
    jest.requireActual('@/shell/settings'),
    () => mockBaseUrl,
  );
  // Analytics on, so that its events reach the client as they would in a release build.
  return { ...settings, analyticsConfig: { posthogApiKey: 'phc_test', posthogHost: '' } };
});
jest.mock('@/services/banner', () => ({ showError: jest.fn(), hideError: jest.fn() }));
// The four moves are mock functions so that `sent` can read the arguments they were given.
jest.mock('@/shell/navigationService', () => ({
  navigate: jest.fn(),
  navigateBack: jest.fn(),
  navigateAndReset: jest.fn(),
  returnToOrReplace: jest.fn(),
  // The log-ins in these suites are made on the login screen.
  currentRoute: () => 'Login',
}));

const server = new FuzzServer();
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

// Characters that a query string must encode, so that the check sees both forms.
const PASSWORD = 'Zq7&x=1 Pa55!';
const NEW_PASSWORD = 'n3w/Pa55#?';
const TOKENS = ['tok-secret-1', 'tok-secret-2'];
/**
 * Each secret is listed raw and encoded, because an address holds `&` as `%26` and a space as
 * `%20`. The tokens look the same in both forms, so a leaked token is reported twice.
 */
const SECRETS = [PASSWORD, NEW_PASSWORD, ...TOKENS].flatMap((secret) => [secret, encodeURIComponent(secret)]);

const PATRON = { ...goodPatron, EmailAddress: 'ann@example.org' };
const PERFORMANCE = goodPerformance.performances[0];

function answer(path: string) {
  // The log-in hands out the first token. The second one comes only from `/patron`, so finding it
  // in the store at the end shows that the renewal header was read.
  if (path === '/login') return jsonReply({ token: TOKENS[0], user: PATRON });
  // The server renews the token with the answer to the record refresh.
  if (path === '/patron') return jsonReply({ user: PATRON }, 200, { Authorization: `Bearer ${TOKENS[1]}` });
  return jsonReply({ user: PATRON });
}

/** Everything the app handed to a log, a crash report, analytics, push or navigation, as text. */
function sent(breadcrumbs: unknown[]): [string, string][] {
  // Pairs each recorded call with its place. The secrets contain no quote or backslash, so
  // `JSON.stringify` leaves them as they are and a plain text search finds them.
  const calls = (where: string, mock: { mock: { calls: unknown[][] } }) =>
    mock.mock.calls.map((args): [string, string] => [where, JSON.stringify(args)]);
  // The app creates its own analytics client, so the clients are taken from what the mocked
  // constructor returned.
  const analytics = jest.mocked(PostHog).mock.results.map(({ value }) => value as Record<string, jest.Mock>);
  return [
    ...(['info', 'warn', 'error'] as const).flatMap((level) =>
      calls(`logger.${level}`, jest.mocked(logger[level])),
    ),
    ...breadcrumbs.map((crumb): [string, string] => ['breadcrumb', JSON.stringify(crumb)]),
    ...calls('crash user', jest.mocked(Sentry.setUser)),
    ...calls('crash report', jest.mocked(Sentry.captureException)),
    ...analytics.flatMap((client) => [
      ...calls('analytics event', client.capture),
      ...calls('analytics user', client.identify),
    ]),
    ...calls('push user', jest.mocked(OneSignal.login)),
    ...Object.entries({ navigate, navigateBack, navigateAndReset, returnToOrReplace }).flatMap(
      ([name, move]) => calls(`navigation ${name}`, jest.mocked(move)),
    ),
  ];
}

/**
 * Reads whatever keys exist instead of a fixed list, so a key that the app starts using later is
 * searched as well.
 */
async function plainStorage(): Promise<[string, string][]> {
  const keys = await AsyncStorage.getAllKeys();
  const entries = await AsyncStorage.multiGet(keys);
  return entries.map(([key, value]): [string, string] => [`plain storage "${key}"`, value ?? '']);
}

beforeAll(async () => {
  mockBaseUrl = await server.start();
  await setLocale('en');
  // A spy records the calls and still runs the real logger, so `sent` sees the arguments as the
  // app passed them.
  for (const level of ['info', 'warn', 'error'] as const) jest.spyOn(logger, level);
});

afterAll(() => server.stop());

it('keeps passwords and tokens out of logs, breadcrumbs, analytics, navigation and plain storage', async () => {
  // Has to come first: it makes the app call `Sentry.init`, and the app's own breadcrumb filter is
  // then picked out of that call's options.
  installCrashReporter('https://key@errors.example.org/1');
  const { beforeBreadcrumb } = jest.mocked(Sentry.init).mock.calls[0][0] as {
    beforeBreadcrumb: (crumb: Sentry.Breadcrumb) => Sentry.Breadcrumb | null;
  };
  server.reset((request) => answer(endpointOf(request)));
  const { store, settle } = trackedStore();

  // Log in, book a performance, open the gift vouchers, change the password, refresh the record.
  await store.dispatch(logIn(PATRON.EmailAddress, PASSWORD));
  const pages: string[] = [];
  const bookRoute = {
    key: 'Book-1',
    name: 'Book',
    params: { production: goodPerformance, performance: PERFORMANCE },
  };
  // Just enough navigation for the screen: it counts as focused, and `addListener` returns a
  // function so that unsubscribing works.
  const screenNavigation = { isFocused: () => true, addListener: () => () => undefined };
  const book = renderWithStore(
    createElement(BookScreen, {
      navigation: screenNavigation as unknown as ScreenProps<'Book'>['navigation'],
      route: bookRoute as ScreenProps<'Book'>['route'],
    }),
    { store },
  );
  pages.push(...visit());
  book.unmount();
  const gift = renderWithStore(createElement(GiftVouchersScreen, {} as ScreenProps<'GiftVouchers'>), {
    store,
  });
  pages.push(...visit());
  gift.unmount();
  await store.dispatch(updatePassword(PASSWORD, NEW_PASSWORD, NEW_PASSWORD));
  // This request brings the renewed token, so the second token is in use before the search for
  // leaks.
  await store.dispatch(getUser());
  await settle();

  // What the crash reporter would keep of every request and page the app opened.
  const requests = server.received.map((request) => ({
    method: request.method,
    url: `${mockBaseUrl}${request.path}?${request.query}`,
  }));
  // Shows that the page addresses do carry the password in encoded form, so the breadcrumb filter
  // has something to remove.
  expect(pages.every((url) => url.includes(encodeURIComponent(PASSWORD)))).toBe(true);
  // A request becomes one crumb, and a page address three: as a navigation target, inside a
  // console message and as a request. Two pages thus give six. A crumb that the filter drops
  // becomes null and is searched as the text `null`.
  const breadcrumbs = [
    ...requests.map(({ method, url }) => ({
      type: 'http',
      category: 'fetch',
      data: { method, url, status_code: 200 },
    })),
    ...pages.flatMap((url) => [
      { category: 'navigation', data: { from: 'Production', to: url } },
      { category: 'console', message: `Loading ${url}` },
      { type: 'http', category: 'xhr', data: { method: 'GET', url } },
    ]),
  ].map((crumb) => beforeBreadcrumb(crumb));

  // Names the place and the secret for each hit, so a failure lists all leaks at once and not just
  // the first.
  const leaks = [...sent(breadcrumbs), ...(await plainStorage())].flatMap(([where, text]) =>
    SECRETS.filter((secret) => text.includes(secret)).map(
      (secret) => `${where} holds ${JSON.stringify(secret)}`,
    ),
  );
  expect(leaks).toEqual([]);

  // The flows did run: the session was renewed and the secure store holds the password only enciphered.
  expect(store.getState().auth.token).toBe(TOKENS[1]);
  // Without a client, the analytics part of `sent` would be empty and the search would pass for
  // the wrong reason.
  expect(jest.mocked(PostHog).mock.results.length).toBeGreaterThan(0);
  expect(secureValues.get('authPassword')).toMatch(/^U2FsdGVkX1/);
  expect([PASSWORD, NEW_PASSWORD]).not.toContain(secureValues.get('authPassword'));
});

/** The sign-on address a ticketing screen opened, after loading it as the web view would. */
function visit(): string[] {
  // `screen` refers to the latest render, so this has to be called after a screen is rendered and
  // before the next one is.
  const webView = screen.getByTestId('web-view');
  const { uri } = webView.props.source as { uri: string };
  // Both load events are fired with the full address, so that anything the screen's handlers log
  // or report about it is recorded too.
  fireEvent(webView, 'loadStart', { nativeEvent: { url: uri, loading: true } });
  fireEvent(webView, 'loadEnd', { nativeEvent: { url: uri, loading: false } });
  return [uri];
}
