import { navigate, navigateToProduction } from './navigationService';
import { handleNotificationAction } from './notificationAction';

jest.mock('./navigationService', () => ({ navigate: jest.fn(), navigateToProduction: jest.fn() }));

describe('handleNotificationAction', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['a production id without its slashes', { prod_id: '/12/3/' }, '123'],
    ['the production when both fields are set', { prod_id: '7', webview_url: 'https://venue.example' }, '7'],
  ])('opens %s', (_case, data, id) => {
    handleNotificationAction(data);
    expect(navigateToProduction).toHaveBeenCalledWith(id);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens a web page', () => {
    handleNotificationAction({ webview_url: 'https://venue.example/news' });
    expect(navigate).toHaveBeenCalledWith('WebView', { url: 'https://venue.example/news' });
  });

  it.each([[{}], [{ prod_id: '', webview_url: '' }], [{ prod_id: 42, webview_url: { url: 'x' } }]])(
    'does nothing for %j',
    (data) => {
      handleNotificationAction(data);
      expect(navigateToProduction).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    },
  );
});
