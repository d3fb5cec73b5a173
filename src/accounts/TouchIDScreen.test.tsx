/*
 * Renders the unlock screen over a preloaded logged-in session and checks both ways past it: the
 * biometric prompt and the typed password. `renderScreen` puts the same password into the store
 * and, enciphered, into the secure store, because the password check may not depend on the copy in
 * memory. The tests give `authenticate` its answer before rendering, since the screen prompts as
 * soon as it mounts unless the app is in the background. The outcome is read from the mocked
 * navigation, the panel's texts and the auth state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AccessibilityInfo, AppState, type AppStateStatus } from 'react-native';

import { authenticate, TOUCH_ID_NOT_ENROLLED } from '@/services/biometrics';
import { encrypt } from '@/services/cipher';
import { setLocale, strings } from '@/services/localisation';
import { navigateAndReset } from '@/shell/navigationService';
import { renderWithStore } from '@/testing/renderWithStore';

import { setLoggedIn } from './authActions';
import { initialAuthState } from './authReducer';
import { TouchIDScreen } from './TouchIDScreen';

// The real module is spread in so that `TOUCH_ID_NOT_ENROLLED` keeps its value: the screen
// compares the failure with it to choose the message.
jest.mock('@/services/biometrics', () => ({
  ...jest.requireActual<object>('@/services/biometrics'),
  authenticate: jest.fn(),
}));
jest.mock('@/shell/navigationService');

const patron = { PatronID: 7, EmailAddress: 'ada@example.com' };
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/** A session restored at start with the password stored for it, or none. */
function renderScreen(password: string | null) {
  // The map outlives a test, so a password stored by an earlier one would otherwise still be there
  // in the case that passes null.
  secureValues.clear();
  if (password !== null) secureValues.set('authPassword', encrypt(password));
  return renderWithStore(<TouchIDScreen />, {
    preloadedState: {
      auth: { ...initialAuthState, loggedIn: true, token: 't', user: patron, password, touchIdEnabled: true },
    },
  });
}

beforeAll(async () => {
  await setLocale('en');
});

beforeEach(() => {
  // This forgets the recorded calls but leaves implementations in place, so a test has to set its
  // own answer for `authenticate`.
  jest.clearAllMocks();
});

it('lets the patron in when the prompt succeeds', async () => {
  jest.mocked(authenticate).mockResolvedValue({ success: true });
  renderScreen('pa55word');
  await waitFor(() => expect(navigateAndReset).toHaveBeenCalledWith('Home'));
  expect(authenticate).toHaveBeenCalledTimes(1);
});

it('waits with the prompt until the patron opens an app started in the background', async () => {
  jest.mocked(authenticate).mockResolvedValue({ success: true });
  const testState = AppState.currentState;
  // The screen reads the state once, in its mount effect, so it must be replaced before rendering.
  Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
  let changeTo: (state: AppStateStatus) => void = () => undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    changeTo = listener;
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  const { unmount } = renderScreen('pa55word');
  // The change to 'inactive' is passed to the screen's listener as well, and must not bring up the
  // prompt.
  act(() => changeTo('inactive'));
  expect(authenticate).not.toHaveBeenCalled();

  act(() => changeTo('active'));
  await waitFor(() => expect(navigateAndReset).toHaveBeenCalledWith('Home'));
  // A second return to the foreground must not prompt again: the count below stays at 1.
  act(() => changeTo('active'));
  expect(authenticate).toHaveBeenCalledTimes(1);
  unmount();
  expect(remove).toHaveBeenCalled();
  // Put back for the tests that follow, which expect the prompt right at mounting and would
  // otherwise wait for a change of state.
  Object.defineProperty(AppState, 'currentState', { value: testState, configurable: true });
  jest.restoreAllMocks();
});

describe('after a failed prompt', () => {
  const typePassword = (text: string) => {
    fireEvent.changeText(screen.getByLabelText(strings('auth.password')), text);
    fireEvent.press(screen.getByRole('button', { name: strings('auth.log_in') }));
  };

  it.each([
    ['no enrolled finger', TOUCH_ID_NOT_ENROLLED, true],
    ['a cancelled prompt', 'user_cancel', false],
  ])('with %s shows the password panel, and tells why', async (_case, error, explained) => {
    const spoken = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
    spoken.mockClear();
    jest.mocked(authenticate).mockResolvedValue({ success: false, error });
    renderScreen('pa55word');

    await screen.findByLabelText(strings('auth.password'));

    // The comparison turns presence into a boolean, so one line checks that the reason is shown
    // for the missing finger and absent after a cancel.
    expect(screen.queryByText(strings('settings.touch_id_not_enrolled')) !== null).toBe(explained);
    // No system sheet came up: a screen reader hears why the panel is there.
    expect(spoken.mock.calls.map(([text]) => text)).toEqual(
      explained ? [strings('settings.touch_id_not_enrolled')] : [],
    );
    // The link is held back until a password has been refused.
    expect(screen.queryByText(strings('auth.forgotten_password'))).toBeNull();
  });

  it.each([
    ['as it was restored', false],
    ['also after the start-up refresh renewed the token', true],
  ])('lets the patron in with the session password, %s', async (_case, renewed) => {
    jest.mocked(authenticate).mockResolvedValue({ success: false, error: 'user_cancel' });
    const { store } = renderScreen('pa55word');
    await screen.findByLabelText(strings('auth.password'));
    // A renewal that brings just a token drops the password held in the store, so this case passes
    // only if the typed text is checked against the stored copy.
    if (renewed) act(() => void store.dispatch(setLoggedIn('t-renewed')));

    typePassword('pa55word');

    await waitFor(() => expect(navigateAndReset).toHaveBeenCalledWith('Home'));
  });

  it.each([
    ['a wrong password', 'pa55word'],
    ['a session without a password', null],
  ])('refuses %s and offers the way out through a reset', async (_case, sessionPassword) => {
    jest.mocked(authenticate).mockResolvedValue({ success: false, error: 'user_cancel' });
    const { store } = renderScreen(sessionPassword);
    await screen.findByLabelText(strings('auth.password'));

    typePassword('guess');

    expect(await screen.findByText(strings('auth.incorrect_password'))).toBeTruthy();
    // The refused text is cleared, so the next attempt starts from an empty field.
    expect(screen.getByLabelText(strings('auth.password')).props.value).toBe('');
    expect(navigateAndReset).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('link', { name: strings('auth.forgotten_password') }));

    await waitFor(() => expect(navigateAndReset).toHaveBeenCalledWith('ResetPassword'));
    // The way out ends the session before the reset, so the old password and the Touch ID
    // preference are gone from the store.
    expect(store.getState().auth).toMatchObject({ loggedIn: false, password: null, touchIdEnabled: false });
  });
});
