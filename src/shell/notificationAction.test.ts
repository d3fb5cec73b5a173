/*
 * Checks which move a notification's data leads to. A usable `prod_id`, text or number, opens that
 * production and wins over `webview_url`; without one a web address opens the web view, and with
 * neither nothing happens. The navigation service is mocked, so only the request is checked.
 */
import { navigate, navigateToProduction } from './navigationService';
import { handleNotificationAction } from './notificationAction';

jest.mock('./navigationService', () => ({ navigate: jest.fn(), navigateToProduction: jest.fn() }));

describe('handleNotificationAction', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['a production id without its slashes', { prod_id: '/12/3/' }, '123'],
    ['the production when both fields are set', { prod_id: '7', webview_url: 'https://venue.example' }, '7'],
    ['a production id sent as a number', { prod_id: 512 }, '512'],
    ['a numeric id rather than the web page', { prod_id: 42, webview_url: 'https://venue.example' }, '42'],
  ])('opens %s', (_case, data, id) => {
    handleNotificationAction(data);
    expect(navigateToProduction).toHaveBeenCalledWith(id);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens a web page', () => {
    // An id of spaces counts as none, so the address is used, trimmed of its own spaces.
    handleNotificationAction({ prod_id: '  ', webview_url: ' https://venue.example/news ' });
    expect(navigate).toHaveBeenCalledWith('WebView', { url: 'https://venue.example/news' });
  });

  // Missing, blank, NaN and wrongly typed fields, and an id with nothing left once its slash is
  // gone.
  it.each([
    [{}],
    [{ prod_id: '', webview_url: '' }],
    [{ prod_id: Number.NaN, webview_url: { url: 'x' } }],
    [{ prod_id: { id: 42 }, webview_url: 42 }],
    [{ prod_id: ' / ', webview_url: '   ' }],
  ])('does nothing for %j', (data) => {
    handleNotificationAction(data);
    expect(navigateToProduction).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});
