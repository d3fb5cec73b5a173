import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';

import { authenticate } from '@/services/biometrics';
import { setLocale, strings } from '@/services/localisation';
import type { ScreenProps } from '@/shell/routeParams';
import { renderWithStore } from '@/testing/renderWithStore';

import { setLoginError } from './authActions';
import { initialAuthState } from './authReducer';
import { LoginModal } from './LoginModal';
import { LoginScreen } from './LoginScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { TouchIDScreen } from './TouchIDScreen';

jest.mock('@/services/biometrics', () => ({
  ...jest.requireActual<object>('@/services/biometrics'),
  authenticate: jest.fn(),
}));
jest.mock('@/shell/navigationService');

const patron = { PatronID: 7, EmailAddress: 'ada@example.com' };
const loginProps = {
  route: { key: 'Login-1', name: 'Login' },
  navigation: {},
} as unknown as ScreenProps<'Login'>;
const loggedIn = { auth: { ...initialAuthState, loggedIn: true, token: 't', user: patron } };

const emailHints = { keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email' };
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

describe('a form message', () => {
  const spoken = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
  const spokenTexts = () => spoken.mock.calls.map(([text]) => text);

  beforeEach(() => spoken.mockClear());

  it('is spoken when a refusal appears and again for the next refusal, not on every redraw', () => {
    const { store } = renderWithStore(<LoginScreen {...loginProps} />);
    expect(spoken).not.toHaveBeenCalled();

    act(() => void store.dispatch(setLoginError('Incorrect email address or password')));
    fireEvent.changeText(screen.getByLabelText(strings('auth.password')), 'secret2');
    expect(spokenTexts()).toEqual(['Incorrect email address or password']);

    // A new attempt clears the message before its answer comes.
    act(() => void store.dispatch(setLoginError(null)));
    act(() => void store.dispatch(setLoginError('Incorrect email address or password')));
    expect(spokenTexts()).toEqual([
      'Incorrect email address or password',
      'Incorrect email address or password',
    ]);
  });
});
