import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';
import {
  createOnShouldStartLoadWithRequest,
  defaultOriginWhitelist,
} from 'react-native-webview/lib/WebViewShared';
import { Provider } from 'react-redux';

import { webViewCommands } from '@/testing/fakeWebView';
import { navigateBack } from '@/shell/navigationService';
import type { ScreenProps } from '@/shell/routeParams';
import { renderWithStore } from '@/testing/renderWithStore';

import { WebViewScreen } from './WebViewScreen';

jest.mock('@/shell/navigationService', () => ({ navigateBack: jest.fn() }));
jest.mock('react-native-webview', () => jest.requireActual('@/testing/fakeWebView').fakeWebViewModule);

type Props = ScreenProps<'WebView'>;
type RequestEvent = Parameters<ReturnType<typeof createOnShouldStartLoadWithRequest>>[0];

const VENUE_PAGE = 'https://www.example.org/contact';
// The development settings put the ticketing site on the stand-in's host.
const TICKETING_PAGE = 'http://127.0.0.1:4000/ticketing/en/s/abc/Account';

function renderWebView(params: { url?: unknown } | undefined) {
  const navigation = { isFocused: () => true, addListener: () => () => undefined };
  const screenFor = (next: typeof params) => (
    <WebViewScreen
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'WebView-1', name: 'WebView', params: next } as Props['route']}
    />
  );
  const view = renderWithStore(screenFor(params));
  // Another page opened onto the screen: the route's parameters are replaced.
  const open = (next: typeof params) =>
    view.rerender(<Provider store={view.store}>{screenFor(next)}</Provider>);
  return { ...view, open };
}

const webView = () => screen.getByTestId('web-view');

/** Asks the web view's own request handler, as the platform does before a page follows a link. */
function follow(url: string, isTopFrame?: boolean): boolean {
  const loadRequest = jest.fn();
  const ask = createOnShouldStartLoadWithRequest(
    loadRequest,
    defaultOriginWhitelist,
    webView().props.onShouldStartLoadWithRequest,
  );
  act(() => ask({ nativeEvent: { url, isTopFrame, lockIdentifier: 7 } } as unknown as RequestEvent));
  expect(loadRequest).toHaveBeenCalledWith(expect.any(Boolean), url, 7);
  return loadRequest.mock.calls[0][0];
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('WebViewScreen', () => {
  it('shows the page at once, its address made whole', () => {
    renderWebView({ url: 'www.example.org/tours' });
    expect(webView().props.source).toEqual({ uri: 'https://www.example.org/tours' });
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it('makes a new web view for a ticketing page opened onto a venue page', () => {
    const { open } = renderWebView({ url: 'https://www.example.org/news' });
    const venuePage = webView();
    open({ url: TICKETING_PAGE });
    expect(webView().props.incognito).toBe(true);
    expect(webView()).not.toBe(venuePage);
  });

  it.each([
    ['a ticketing page', TICKETING_PAGE, true],
    ['the ticketing login page', '127.0.0.1:4000/ticketing/en/Login', true],
    ['a venue page', VENUE_PAGE, false],
  ])('opens %s without earlier cookies: %p', (_case, url, withoutCookies) => {
    renderWebView({ url });
    expect(webView().props.incognito).toBe(withoutCookies);
  });

  it.each([undefined, {}, { url: '' }, { url: 42 }])(
    'goes back at once without an address (%p)',
    (params) => {
      renderWebView(params);
      expect(navigateBack).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('web-view')).toBeNull();
    },
  );

  describe('links followed inside a venue page', () => {
    it.each([
      ['another venue page', 'https://www.example.org/news', true],
      ['the ticketing site in a frame of the page', TICKETING_PAGE, false],
    ])('load %s in place, with the shared cookies', (_case, url, isTopFrame) => {
      renderWebView({ url: VENUE_PAGE });
      const venuePage = webView();
      expect(follow(url, isTopFrame)).toBe(true);
      expect(webView()).toBe(venuePage);
      expect(webView().props.incognito).toBe(false);
    });

    // Android reports a frame's requests as the page's own too, so they go the same way there.
    it('into the ticketing site open it in a new private view', () => {
      renderWebView({ url: VENUE_PAGE });
      const venuePage = webView();
      expect(follow(TICKETING_PAGE, true)).toBe(false);
      expect(webView()).not.toBe(venuePage);
      expect(webView().props).toMatchObject({ source: { uri: TICKETING_PAGE }, incognito: true });
    });

    it('to another app are still handed to the link opener', async () => {
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      renderWebView({ url: VENUE_PAGE });
      expect(follow('tel:+97143001000')).toBe(false);
      await act(async () => undefined);
      expect(openURL).toHaveBeenCalledWith('tel:+97143001000');
    });
  });

  it('lets a private ticketing page follow its own links in place', () => {
    renderWebView({ url: TICKETING_PAGE });
    const ticketingPage = webView();
    expect(follow('http://127.0.0.1:4000/ticketing/en/s/abc/Cart', true)).toBe(true);
    expect(webView()).toBe(ticketingPage);
  });

  it('steps back with the back key through the pages followed inside, and leaves the rest to the navigator', () => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    renderWebView({ url: VENUE_PAGE });
    const onBack = addListener.mock.calls[0][1];
    expect(onBack()).toBe(false);

    act(() => fireEvent(webView(), 'navigationStateChange', { canGoBack: true }));
    expect(onBack()).toBe(true);
    expect(webViewCommands.goBack).toHaveBeenCalledTimes(1);

    act(() => fireEvent(webView(), 'navigationStateChange', { canGoBack: false }));
    expect(onBack()).toBe(false);
    expect(webViewCommands.goBack).toHaveBeenCalledTimes(1);
  });

  it('steps back with the back key from a private ticketing page to the venue page that led there', () => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    renderWebView({ url: VENUE_PAGE });
    const onBack = addListener.mock.calls[0][1];
    const newsPage = 'https://www.example.org/news';
    act(() => fireEvent(webView(), 'navigationStateChange', { canGoBack: true, url: newsPage }));
    expect(follow(TICKETING_PAGE, true)).toBe(false);
    expect(webView().props.incognito).toBe(true);

    let handled: boolean | null | undefined = false;
    act(() => {
      handled = onBack();
    });
    expect(handled).toBe(true);
    expect(webView().props).toMatchObject({ source: { uri: newsPage }, incognito: false });
    expect(onBack()).toBe(false);
  });

  it('starts again at an address asked for again, with no pages behind it', () => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    const { open } = renderWebView({ url: VENUE_PAGE });
    const onBack = addListener.mock.calls[0][1];
    const first = webView();
    act(() => fireEvent(first, 'navigationStateChange', { canGoBack: true }));

    open({ url: VENUE_PAGE });
    expect(webView()).not.toBe(first);
    expect(webView().props.source).toEqual({ uri: VENUE_PAGE });
    expect(onBack()).toBe(false);
  });
});
