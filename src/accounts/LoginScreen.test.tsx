import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLocale, strings } from '@/services/localisation';
import { navigateAndReplace, navigateAndReset, navigateBack } from '@/shell/navigationService';
import type { RootStackParamList, ScreenProps } from '@/shell/routeParams';
import { renderWithStore } from '@/testing/renderWithStore';

import { postLogin } from './authApi';
import { initialAuthState } from './authReducer';
import { LoginModal } from './LoginModal';
import { LoginScreen } from './LoginScreen';

jest.mock('./authApi');
jest.mock('@/shell/navigationService');

const patron = { PatronID: 7, EmailAddress: 'ada@example.com' };

function screenProps(params: RootStackParamList['Login']): ScreenProps<'Login'> {
  return {
    route: { key: 'Login-1', name: 'Login', params },
    navigation: {},
  } as unknown as ScreenProps<'Login'>;
}

function fillIn(
  email: string,
  password: string,
  labels = { email: 'auth.email_address', password: 'auth.password' },
) {
  if (email) fireEvent.changeText(screen.getByLabelText(strings(labels.email)), email);
  fireEvent.changeText(screen.getByLabelText(strings(labels.password)), password);
  fireEvent.press(screen.getByRole('button', { name: strings('auth.log_in') }));
}

beforeAll(async () => {
  await setLocale('en');
});

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(postLogin).mockResolvedValue({ token: 't-1', user: patron });
});

describe('LoginScreen', () => {
  it.each<[string, RootStackParamList['Login'], () => void]>([
    ['goes back when opened with goBack', { goBack: true }, () => expect(navigateBack).toHaveBeenCalled()],
    [
      'replaces itself when opened with replace',
      { replace: 'Tickets' },
      () => expect(navigateAndReplace).toHaveBeenCalledWith('Tickets'),
    ],
    [
      'ends on Home alone when opened plainly',
      undefined,
      () => expect(navigateAndReset).toHaveBeenCalledWith('Home'),
    ],
  ])('%s after the log-in', async (_case, params, expectMove) => {
    const { store } = renderWithStore(<LoginScreen {...screenProps(params)} />);

    fillIn('ada@example.com', 'pa55word');

    await waitFor(() => expect(store.getState().auth.loggedIn).toBe(true));
    expectMove();
  });

  it('sends nothing without a password', () => {
    renderWithStore(<LoginScreen {...screenProps(undefined)} />);
    fillIn('ada@example.com', '');
    expect(postLogin).not.toHaveBeenCalled();
  });

  it('clears the expired-session flag as it opens, and a refusal as it goes away', async () => {
    jest.mocked(postLogin).mockRejectedValue({ status: 401, message: 'Wrong password' });
    const { store, unmount } = renderWithStore(<LoginScreen {...screenProps(undefined)} />, {
      preloadedState: { auth: { ...initialAuthState, loginRedirect: true } },
    });
    expect(store.getState().auth.loginRedirect).toBe(false);

    fillIn('ada@example.com', 'wrong');
    expect(await screen.findByText('Wrong password')).toBeTruthy();
    expect(screen.getByLabelText(strings('auth.email_address')).props.value).toBe('ada@example.com');

    unmount();
    expect(store.getState().auth.loginError).toBeNull();
  });

  it('opens without the refusal of a log-in elsewhere, such as a dialog that stays mounted', () => {
    renderWithStore(<LoginScreen {...screenProps(undefined)} />, {
      preloadedState: { auth: { ...initialAuthState, loginError: 'Wrong password' } },
    });
    expect(screen.queryByText('Wrong password')).toBeNull();
  });
});

describe('LoginModal', () => {
  it('asks a logged-in patron only for the password and reports success once, staying put', async () => {
    const onSuccess = jest.fn();
    renderWithStore(<LoginModal isVisible reauth onSuccess={onSuccess} />, {
      preloadedState: { auth: { ...initialAuthState, loggedIn: true, token: 't-0', user: patron } },
    });
    const labels = { email: '', password: 'auth.enter_password' };
    expect(screen.queryByLabelText(strings('auth.email_address'))).toBeNull();

    fillIn('', '', labels);
    expect(postLogin).not.toHaveBeenCalled();

    fillIn('', 'pa55word', labels);
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(postLogin).toHaveBeenCalledWith('ada@example.com', 'pa55word');
    expect(navigateAndReset).not.toHaveBeenCalled();
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it('needs an e-mail address when logged out', () => {
    renderWithStore(<LoginModal isVisible />);
    fillIn('', 'pa55word');
    expect(postLogin).not.toHaveBeenCalled();
  });
});
