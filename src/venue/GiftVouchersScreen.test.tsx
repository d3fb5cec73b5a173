import { act, screen } from '@testing-library/react-native';

import { setLoggedIn, setLoggedOut } from '@/accounts/authActions';
import { initialAuthState } from '@/accounts/authReducer';
import { trackEvent } from '@/services/analytics';
import { setLocale } from '@/services/localisation';
import { navigateBack, removeFromStack } from '@/shell/navigationService';
import type { ScreenProps } from '@/shell/routeParams';
import { renderWithStore } from '@/testing/renderWithStore';

import { GiftVouchersScreen } from './GiftVouchersScreen';

jest.mock('@/shell/navigationService', () => ({ navigateBack: jest.fn(), removeFromStack: jest.fn() }));
jest.mock('@/services/analytics', () => ({ trackEvent: jest.fn() }));

const patron = { PatronID: 31, EmailAddress: 'omar@example.org' };

const navigation = { key: 'stack' };

function renderVouchers(password: string | null, user: typeof patron | null = patron) {
  const props = { navigation, route: { key: 'GiftVouchers-1' } } as unknown as ScreenProps<'GiftVouchers'>;
  return renderWithStore(<GiftVouchersScreen {...props} />, {
    preloadedState: { auth: { ...initialAuthState, loggedIn: user !== null, user, password } },
  });
}

beforeAll(() => setLocale('en'));
beforeEach(() => jest.clearAllMocks());

describe('GiftVouchersScreen', () => {
  it('signs in at the gift-voucher pages and records the visit', () => {
    renderVouchers('pa55');
    expect(screen.getByTestId('web-view').props).toMatchObject({
      source: {
        uri: 'http://127.0.0.1:4000/api/en/sso?EmailAddress=omar%40example.org&Password=pa55&Voucher=1',
      },
      injectedJavaScript: expect.stringContaining('pb_appbar_cart_full'),
    });
    expect(trackEvent).toHaveBeenCalledWith('Gift Vouchers', { PatronID: '31' });
  });

  it.each([
    { missing: 'the password', password: null, user: patron },
    { missing: 'the patron record', password: 'pa55', user: null },
  ])('closes at once without $missing', ({ password, user }) => {
    renderVouchers(password, user);
    expect(navigateBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['a log-out', setLoggedOut()],
    [
      'another patron logging in',
      setLoggedIn('t2', { PatronID: 32, EmailAddress: 'lina@example.org' }, 'pw2'),
    ],
  ])('drops the signed-in page and leaves the stack after %s', (_change, action) => {
    const { store } = renderVouchers('pa55');
    act(() => {
      store.dispatch(action);
    });
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(removeFromStack).toHaveBeenCalledTimes(1);
    expect(removeFromStack).toHaveBeenCalledWith(navigation, 'GiftVouchers-1');
  });
});
