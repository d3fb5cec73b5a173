import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setLocale, strings } from '@/services/localisation';
import { currentRoute, navigateAndReset, navigateBack, returnToOrReplace } from '@/shell/navigationService';
import type { RootStackParamList, ScreenProps } from '@/shell/routeParams';
import { renderWithStore } from '@/testing/renderWithStore';

import { setLoggedIn, setLoggedOut, setLoginError } from './authActions';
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
  jest.mocked(currentRoute).mockReturnValue('Login');
});

describe('LoginScreen', () => {
  it.each<[string, RootStackParamList['Login'], () => void]>([
    ['goes back when opened with goBack', { goBack: true }, () => expect(navigateBack).toHaveBeenCalled()],
    [
      'leads to the route given as replace',
      { replace: 'Tickets' },
      () => expect(returnToOrReplace).toHaveBeenCalledWith('Tickets'),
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

  it('leads where the latest request asks, over the going back an expired session asked for', async () => {
    const { store } = renderWithStore(<LoginScreen {...screenProps({ replace: 'Tickets' })} />, {
      preloadedState: { auth: { ...initialAuthState, goBackAfterLogin: true } },
    });

    fillIn('ada@example.com', 'pa55word');

    await waitFor(() => expect(store.getState().auth.loggedIn).toBe(true));
    expect(returnToOrReplace).toHaveBeenCalledWith('Tickets');
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it('leads where a request that arrived while the log-in ran asks', async () => {
    let answer: (value: { token: string; user: typeof patron }) => void = () => undefined;
    jest.mocked(postLogin).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { store, rerender } = renderWithStore(<LoginScreen {...screenProps({ goBack: true })} />);

    fillIn('ada@example.com', 'pa55word');
    // A tab pressed meanwhile: the route table's guard hands its target to this screen.
    rerender(
      <Provider store={store}>
        <LoginScreen {...screenProps({ goBack: undefined, replace: 'Tickets' })} />
      </Provider>,
    );
    await act(async () => answer({ token: 't-1', user: patron }));

    await waitFor(() => expect(store.getState().auth.loggedIn).toBe(true));
    expect(returnToOrReplace).toHaveBeenCalledWith('Tickets');
    expect(navigateBack).not.toHaveBeenCalled();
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

  it('forgets where a log-in was to lead when left without one', async () => {
    // An expired session opened this one; the patron backs out of it, later opens the tickets and logs in.
    const { store, unmount } = renderWithStore(<LoginScreen {...screenProps(undefined)} />, {
      preloadedState: { auth: { ...initialAuthState, goBackAfterLogin: true, loginRedirect: true } },
    });
    unmount();
    expect(store.getState().auth).toMatchObject({ goBackAfterLogin: false, replaceAfterLogin: false });

    renderWithStore(<LoginScreen {...screenProps({ replace: 'Tickets' })} />, { store });
    fillIn('ada@example.com', 'pa55word');

    await waitFor(() => expect(returnToOrReplace).toHaveBeenCalledWith('Tickets'));
    expect(navigateBack).not.toHaveBeenCalled();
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
    // The password has done its work; the dialog does not keep it.
    expect(screen.getByLabelText(strings('auth.enter_password')).props.value).toBe('');
  });

  // The navigation bar keeps its dialog for the whole run, across log-outs and patrons.
  it.each([
    ['the patron logs out', patron, () => setLoggedOut()],
    ['a patron logs in elsewhere', null, () => setLoggedIn('t-2', { PatronID: 8, EmailAddress: 'bo@x.org' })],
  ])('forgets what was typed when %s', (_case, user, change) => {
    const { store } = renderWithStore(<LoginModal isVisible />, {
      preloadedState: { auth: { ...initialAuthState, loggedIn: user !== null, token: 't-0', user } },
    });
    fireEvent.changeText(screen.getByLabelText(strings('auth.email_address')), 'ada@example.com');
    fireEvent.changeText(screen.getByLabelText(strings('auth.password')), 'pa55word');

    act(() => void store.dispatch(change()));

    expect(screen.getByLabelText(strings('auth.email_address')).props.value).toBe('');
    expect(screen.getByLabelText(strings('auth.password')).props.value).toBe('');
  });

  it('keeps what was typed while hidden, and across a token renewal of the same session', () => {
    const password = () => screen.getByLabelText(strings('auth.enter_password')).props.value;
    const { store, rerender } = renderWithStore(<LoginModal isVisible reauth />, {
      preloadedState: { auth: { ...initialAuthState, loggedIn: true, token: 't-0', user: patron } },
    });
    fireEvent.changeText(screen.getByLabelText(strings('auth.enter_password')), 'pa55');

    const show = (isVisible: boolean) =>
      rerender(
        <Provider store={store}>
          <LoginModal isVisible={isVisible} reauth />
        </Provider>,
      );
    show(false);
    act(() => void store.dispatch(setLoggedIn('t-renewed')));
    show(true);

    expect(password()).toBe('pa55');
  });

  it('leads nowhere when the log-in succeeds after the dialog was closed', async () => {
    let answer: () => void = () => undefined;
    jest
      .mocked(postLogin)
      .mockImplementation(
        () => new Promise((resolve) => (answer = () => resolve({ token: 't-1', user: patron }))),
      );
    const onSuccess = jest.fn();
    const { store, rerender } = renderWithStore(<LoginModal isVisible onSuccess={onSuccess} />);
    fillIn('ada@example.com', 'pa55word');
    rerender(
      <Provider store={store}>
        <LoginModal isVisible={false} onSuccess={onSuccess} />
      </Provider>,
    );

    await act(async () => answer());

    expect(store.getState().auth.loggedIn).toBe(true);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('opens without a refusal that landed while it was hidden', () => {
    const { store, rerender } = renderWithStore(<LoginModal isVisible={false} />);
    act(() => void store.dispatch(setLoginError('Wrong password')));
    rerender(
      <Provider store={store}>
        <LoginModal isVisible />
      </Provider>,
    );
    expect(screen.queryByText('Wrong password')).toBeNull();
    expect(store.getState().auth.loginError).toBeNull();
  });

  it('needs an e-mail address when logged out', () => {
    renderWithStore(<LoginModal isVisible />);
    fillIn('', 'pa55word');
    expect(postLogin).not.toHaveBeenCalled();
  });
});
