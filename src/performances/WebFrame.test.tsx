import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import { format } from 'util';

import { logger } from '@/services/logger';
import { setLocale, strings } from '@/services/localisation';

import { webViewCommands } from '@/testing/fakeWebView';
import { WebFrame } from './WebFrame';

jest.mock('react-native-webview', () => jest.requireActual('@/testing/fakeWebView').fakeWebViewModule);

const event = (url: string, loading: boolean, progress = 0) => ({ nativeEvent: { url, loading, progress } });

describe('WebFrame', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it('shows the progress bar from a load start until the load end, after the given handlers', () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    render(
      <WebFrame url="example.org" onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} injectedJavaScript="1;" />,
    );
    const webView = screen.getByTestId('web-view');
    expect(webView.props.source).toEqual({ uri: 'https://example.org' });
    expect(webView.props.injectedJavaScript).toBe('1;');
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent(webView, 'loadStart', event('https://example.org/', true));
    expect(onLoadStart).toHaveBeenCalledWith(event('https://example.org/', true));
    fireEvent(webView, 'loadProgress', event('https://example.org/', true, 0.4));
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 40 });

    fireEvent(webView, 'loadEnd', event('https://example.org/', false));
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('never shows the bar when hidden', () => {
    render(<WebFrame url="https://example.org" hideProgressBar />);
    fireEvent(screen.getByTestId('web-view'), 'loadStart', event('https://example.org', true));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('draws no web view without an address', () => {
    render(<WebFrame url="" />);
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('handles a failed load itself: the address is not logged, the failure is told in the app language', async () => {
    const logs = [
      ...(['log', 'info', 'warn', 'error'] as const).map((level) =>
        jest.spyOn(console, level).mockImplementation(() => undefined),
      ),
      ...(['info', 'warn', 'error'] as const).map((level) => jest.spyOn(logger, level)),
    ];
    await setLocale('ar');
    render(<WebFrame url="https://api.example/sso?Password=secret" />);
    const { props } = screen.getByTestId('web-view');
    // Given a handler, the web view logs nothing of its own about the failing address.
    props.onError({ nativeEvent: { url: 'https://api.example/sso?Password=secret', code: -2 } });
    const logged = logs.flatMap((log) => log.mock.calls).map((details) => format(...details));
    expect(logged.filter((line) => line.includes('Password=secret'))).toEqual([]);

    render(props.renderError('NSURLErrorDomain', -1009, 'The Internet connection appears to be offline.'));
    expect(screen.getByText(strings('global.screen_failed'))).toBeTruthy();
    expect(strings('global.screen_failed')).toMatch(/[\u0600-\u06FF]/);
    await setLocale('en');
  });

  it('offers to try a failed page again, in the same web view', () => {
    render(<WebFrame url="https://example.org" />);
    const failure = screen.getByTestId('web-view').props.renderError('net', -2, 'offline');
    render(failure);
    fireEvent.press(screen.getByRole('button', { name: strings('global.try_again') }));
    expect(webViewCommands.reload).toHaveBeenCalledTimes(1);
  });

  it('tells a screen reader of a failed page and hides the page beneath from it until the next load', () => {
    const frame = render(<WebFrame url="https://example.org" />);
    const webView = () => frame.getByTestId('web-view', { includeHiddenElements: true });
    act(() => webView().props.onError({ nativeEvent: { url: 'https://example.org', code: -2 } }));
    render(webView().props.renderError('net', -2, 'offline'));

    expect(jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions)).toHaveBeenCalledWith(
      strings('global.screen_failed'),
      { queue: true },
    );
    expect(webView().props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });

    act(() => webView().props.onLoadStart(event('https://example.org/', true)));
    expect(webView().props.accessibilityElementsHidden).toBe(false);
  });

  it('passes a failed load on to the handler given', () => {
    const onError = jest.fn();
    render(<WebFrame url="https://example.org" onError={onError} />);
    const failure = { nativeEvent: { url: 'https://example.org', code: -2 } };
    screen.getByTestId('web-view').props.onError(failure);
    expect(onError).toHaveBeenCalledWith(failure);
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s, makes room for the keyboard itself: %s', (os, enabled) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<WebFrame url="https://example.org" />);
    // The keyboard-avoiding view stands in as a plain view that keeps its settings.
    let frame = screen.getByTestId('web-view').parent;
    while (frame && frame.props.behavior === undefined) frame = frame.parent;
    expect(frame?.props.enabled).toBe(enabled);
  });
});
