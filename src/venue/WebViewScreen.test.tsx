import { screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigateBack } from '@/shell/navigationService';
import type { ScreenProps } from '@/shell/routeParams';
import { renderWithStore } from '@/testing/renderWithStore';

import { WebViewScreen } from './WebViewScreen';

jest.mock('@/shell/navigationService', () => ({ navigateBack: jest.fn() }));

function renderWebView(params: { url?: unknown } | undefined) {
  const route = { key: 'WebView-1', name: 'WebView', params } as ScreenProps<'WebView'>['route'];
  const navigation = {} as ScreenProps<'WebView'>['navigation'];
  return renderWithStore(<WebViewScreen navigation={navigation} route={route} />);
}

beforeEach(() => jest.clearAllMocks());

describe('WebViewScreen', () => {
  it('shows the page at once, its address made whole', () => {
    renderWebView({ url: 'www.example.org/tours' });
    expect(screen.getByTestId('web-view').props.source).toEqual({ uri: 'https://www.example.org/tours' });
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it('makes a new web view for a ticketing page opened onto a venue page', () => {
    const view = renderWebView({ url: 'https://www.example.org/news' });
    const venuePage = screen.getByTestId('web-view');
    view.rerender(
      <Provider store={view.store}>
        <WebViewScreen
          navigation={{} as ScreenProps<'WebView'>['navigation']}
          route={{
            key: 'WebView-1',
            name: 'WebView',
            params: { url: 'http://127.0.0.1:4000/ticketing/en/s/a/Account' },
          }}
        />
      </Provider>,
    );
    const ticketingPage = screen.getByTestId('web-view');
    expect(ticketingPage.props.incognito).toBe(true);
    expect(ticketingPage).not.toBe(venuePage);
  });

  it.each([
    // The development settings put the ticketing site on the stand-in's host.
    ['a ticketing page', 'http://127.0.0.1:4000/ticketing/en/s/abc/Account', true],
    ['the ticketing login page', '127.0.0.1:4000/ticketing/en/Login', true],
    ['a venue page', 'https://www.example.org/contact', false],
  ])('opens %s without earlier cookies: %p', (_case, url, withoutCookies) => {
    renderWebView({ url });
    expect(screen.getByTestId('web-view').props.incognito).toBe(withoutCookies);
  });

  it.each([undefined, {}, { url: '' }, { url: 42 }])(
    'goes back at once without an address (%p)',
    (params) => {
      renderWebView(params);
      expect(navigateBack).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('web-view')).toBeNull();
    },
  );
});
