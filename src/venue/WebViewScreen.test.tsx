import { screen } from '@testing-library/react-native';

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
  it('shows the page at once, its address made whole, without the cookies of earlier pages', () => {
    renderWebView({ url: 'www.example.org/tours' });
    const page = screen.getByTestId('web-view');
    expect(page.props.source).toEqual({ uri: 'https://www.example.org/tours' });
    expect(page.props.incognito).toBe(true);
    expect(navigateBack).not.toHaveBeenCalled();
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
