import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';

import { authenticate } from '@/services/biometrics';
import { setLocale, strings } from '@/services/localisation';
import type { ScreenProps } from '@/shell/routeParams';
import { renderWithStore } from '@/testing/renderWithStore';

import { postLogin } from './authApi';
import { logIn } from './authActions';
import { initialAuthState } from './authReducer';
import { LoginModal } from './LoginModal';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { TouchIDScreen } from './TouchIDScreen';

jest.mock('@/services/biometrics', () => ({
  ...jest.requireActual<object>('@/services/biometrics'),
  authenticate: jest.fn(),
}));
jest.mock('@/shell/navigationService');
jest.mock('./authApi');
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useIsFocused: jest.fn(() => true),
}));

const patron = { PatronID: 7, EmailAddress: 'ada@example.com' };
const loginProps = {
  route: { key: 'Login-1', name: 'Login' },
  navigation: {},
} as unknown as ScreenProps<'Login'>;
const loggedIn = { auth: { ...initialAuthState, loggedIn: true, token: 't', user: patron } };

// The address is the account's user name, which password managers fill in with the password.
const emailHints = { keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'username' };
// An existing account's password: the phone offers the one it keeps, and never a new one.
const passwordHints = { secureTextEntry: true, autoCapitalize: 'none', autoComplete: 'current-password' };

beforeAll(async () => {
  await setLocale('en');
});

describe('the credential fields of every log-in form', () => {
  const loginScreen = <LoginScreen {...loginProps} />;
  const loginDialog = <LoginModal isVisible />;
  const passwordDialog = <LoginModal isVisible reauth />;
  const resetScreen = <ResetPasswordScreen />;
  const touchIdScreen = <TouchIDScreen />;

  it.each<[string, string, object, ReactElement, boolean]>([
    ['the login screen', 'auth.email_address', emailHints, loginScreen, false],
    ['the login screen', 'auth.password', passwordHints, loginScreen, false],
    ['the login dialog', 'auth.email_address', emailHints, loginDialog, false],
    ['the login dialog', 'auth.password', passwordHints, loginDialog, false],
    ['the password-only dialog', 'auth.enter_password', passwordHints, passwordDialog, true],
    ['the reset-password screen', 'auth.email_address', emailHints, resetScreen, false],
    ['the Touch ID screen', 'auth.password', passwordHints, touchIdScreen, true],
  ])('%s: the input %s has its keyboard and autofill hints', async (_form, label, hints, ui, asPatron) => {
    // The Touch ID screen asks for the password once the prompt has failed.
    jest.mocked(authenticate).mockResolvedValue({ success: false, error: 'user_cancel' });
    renderWithStore(ui, asPatron ? { preloadedState: loggedIn } : {});
    expect((await screen.findByLabelText(strings(label))).props).toMatchObject(hints);
  });

  it('leaves the password-only dialog without a label, its placeholder asking for the password', () => {
    renderWithStore(passwordDialog, { preloadedState: loggedIn });
    expect(screen.queryByText(strings('auth.password'))).toBeNull();
    expect(screen.getByLabelText(strings('auth.enter_password')).props.placeholder).toBe(
      strings('auth.enter_password'),
    );
  });
});

describe('a form refusal', () => {
  const spoken = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
  const spokenTexts = () => spoken.mock.calls.map(([text]) => text);

  beforeEach(() => spoken.mockClear());

  it('is spoken once per refusal, also where a log-in dialog shows it over a log-in screen', async () => {
    jest.mocked(postLogin).mockRejectedValue({ status: 401, message: 'Wrong password' });
    const { store } = renderWithStore(
      <>
        <LoginScreen {...loginProps} />
        <LoginModal isVisible />
      </>,
    );
    await act(async () => void (await store.dispatch(logIn('ada@example.com', 'guess'))));
    expect(screen.getAllByText('Wrong password')).toHaveLength(2);
    expect(spokenTexts()).toEqual(['Wrong password']);
    fireEvent.changeText(screen.getAllByLabelText(strings('auth.password'))[0], 'guess2');
    expect(spokenTexts()).toEqual(['Wrong password']);

    await act(async () => void (await store.dispatch(logIn('ada@example.com', 'guess2'))));
    expect(spokenTexts()).toEqual(['Wrong password', 'Wrong password']);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'the registration form left incomplete',
      async () => {
        renderWithStore(<RegisterScreen />);
        for (let press = 0; press < 2; press += 1) {
          fireEvent.press(screen.getByRole('button', { name: strings('auth.register') }));
        }
      },
    ],
    [
      'a wrong password on the Touch ID screen',
      async () => {
        jest.mocked(authenticate).mockResolvedValue({ success: false, error: 'user_cancel' });
        renderWithStore(<TouchIDScreen />, { preloadedState: loggedIn });
        for (let attempt = 0; attempt < 2; attempt += 1) {
          fireEvent.changeText(await screen.findByLabelText(strings('auth.password')), 'guess');
          fireEvent.press(screen.getByRole('button', { name: strings('auth.log_in') }));
          await act(async () => undefined);
        }
      },
    ],
  ])('is spoken again when %s is refused a second time in the same words', async (_, refuseTwice) => {
    await refuseTwice();
    expect(spokenTexts()).toHaveLength(2);
    expect(new Set(spokenTexts()).size).toBe(1);
  });
});
