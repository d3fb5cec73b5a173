import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, BackHandler } from 'react-native';

import { setLoggedOut } from '@/accounts/authActions';
import { initialAuthState } from '@/accounts/authReducer';
import { trackEvent } from '@/services/analytics';
import { setLocale, strings } from '@/services/localisation';
import { navigateBack, removeFromStack } from '@/shell/navigationService';
import type { ScreenProps } from '@/shell/routeParams';
import type { RootState } from '@/shell/store';
import { renderWithStore } from '@/testing/renderWithStore';

import { BookScreen } from './BookScreen';
import { webViewCommands } from '@/testing/fakeWebView';
import { makePerformance, makeShow } from './fixtures';
import { setShowExitBookingWarning } from './performancesActions';
import { performancesReducer } from './performancesReducer';
import { ticketingPageStyles } from './ticketingPageStyles';

jest.mock('@/shell/navigationService', () => ({ navigateBack: jest.fn(), removeFromStack: jest.fn() }));
jest.mock('@/services/analytics', () => ({ trackEvent: jest.fn() }));
jest.mock('react-native-webview', () => jest.requireActual('@/testing/fakeWebView').fakeWebViewModule);

const production = makePerformance({ prod_id: 'P9', name: 'Carmen' });
const performance = makeShow(77, '2030-04-01T20:00:00');
const user = { PatronID: 5150, EmailAddress: 'nour@example.org' };
const bookingPage = 'http://127.0.0.1:4000/ticketing/en/Booking/77?s=abc';
const loginPage = 'http://127.0.0.1:4000/ticketing/en/Login?next=Booking%2F77';

type Props = ScreenProps<'Book'>;

function renderBook({
  password = 'secret' as string | null,
  params = { production, performance } as Props['route']['params'],
  preloadedState = {} as Partial<RootState>,
} = {}) {
  // The screen's focus events, sent by hand.
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  const navigation = {
    isFocused: () => true,
    addListener: jest.fn((event: string, listener: () => void) => {
      listeners[event].push(listener);
      return () => listeners[event].splice(listeners[event].indexOf(listener), 1);
    }),
  };
  const route = { key: 'Book-1', name: 'Book', params };
  const rendered = renderWithStore(
    <BookScreen navigation={navigation as unknown as Props['navigation']} route={route as Props['route']} />,
    { preloadedState: { ...preloadedState, auth: { ...initialAuthState, loggedIn: true, user, password } } },
  );
  const emit = (event: 'focus' | 'blur') => act(() => listeners[event].forEach((listener) => listener()));
  return { ...rendered, emit, navigation };
}

const webView = () => screen.getByTestId('web-view');
const load = (name: 'loadStart' | 'loadEnd', url: string) =>
  fireEvent(webView(), name, { nativeEvent: { url, loading: name === 'loadStart' } });
const spinnerShown = () => screen.UNSAFE_queryByType(ActivityIndicator) !== null;
const pageVisible = () =>
  screen.getByTestId('web-view').props.style.flat(Infinity).includes(ticketingPageStyles.webViewLoaded);

describe('BookScreen', () => {
  beforeAll(() => setLocale('en'));
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it('signs in at the booking page and records the start of a booking, password left out', () => {
    renderBook();
    expect(webView().props.source).toEqual({
      uri: 'http://127.0.0.1:4000/api/en/sso?ProdID=P9&PerfID=77&EmailAddress=nour%40example.org&Password=secret',
    });
    expect(webView().props.injectedJavaScript).toContain('pb_appbar_nav');
    expect(trackEvent).toHaveBeenCalledWith('Booking Started', {
      PatronID: '5150',
      Title: 'Carmen',
      ProdID: 'P9',
      PerfID: '77',
    });
  });

  it.each([
    ['the password', { password: null }],
    ['the performance', { params: { production } }],
    ['the production', { params: { performance } }],
  ])('closes at once without a warning when %s is missing', (_missing, options) => {
    const { store } = renderBook(options);
    expect(navigateBack).toHaveBeenCalledTimes(1);
    expect(store.getState().performances).toMatchObject({
      exitedBooking: true,
      showExitBookingWarning: false,
    });
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('keeps the sign-on chain and the login page behind the spinner until a booking page loads', () => {
    renderBook();
    expect(spinnerShown()).toBe(true);

    load('loadStart', webView().props.source.uri);
    load('loadStart', loginPage);
    load('loadEnd', loginPage);
    expect(spinnerShown()).toBe(true);
    expect(pageVisible()).toBe(false);

    load('loadStart', bookingPage);
    expect(spinnerShown()).toBe(false);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(pageVisible()).toBe(false);
    load('loadEnd', bookingPage);
    expect(pageVisible()).toBe(true);

    // Later pages, a login page among them, leave it visible.
    load('loadStart', loginPage);
    load('loadEnd', loginPage);
    expect(pageVisible()).toBe(true);
  });

  it('shows the warning on a guarded back action; cancel keeps the page, confirm leaves with one press', () => {
    const { store } = renderBook();
    load('loadEnd', bookingPage);
    // What the route table does with the header's back button.
    act(() => {
      store.dispatch(setShowExitBookingWarning(true));
    });
    fireEvent.press(screen.getByRole('button', { name: strings('global.cancel') }));
    expect(store.getState().performances.showExitBookingWarning).toBe(false);
    expect(navigateBack).not.toHaveBeenCalled();
    expect(pageVisible()).toBe(true);

    act(() => {
      store.dispatch(setShowExitBookingWarning(true));
    });
    fireEvent.press(screen.getByRole('button', { name: strings('performances.exit_booking_confirm') }));
    expect(store.getState().performances).toMatchObject({
      showExitBookingWarning: false,
      exitedBooking: true,
    });
    expect(navigateBack).toHaveBeenCalledTimes(1);
  });

  it('takes the Android back key for the warning, and leaves a second press to the warning', () => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    const { store } = renderBook();
    const onBack = addListener.mock.calls[0][1];

    let consumed: boolean | null | undefined;
    act(() => {
      consumed = onBack();
    });
    expect(consumed).toBe(true);
    expect(store.getState().performances.showExitBookingWarning).toBe(true);

    act(() => {
      consumed = onBack();
    });
    expect(consumed).toBe(false);
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it('keeps the spinner over a failed sign-on; once a page has shown, a failure offers to try again', () => {
    renderBook();
    const failure = () => webView().props.renderError('net', -2, 'offline');
    const before = failure();
    load('loadStart', bookingPage);
    load('loadEnd', bookingPage);
    const after = failure();
    render(before);
    expect(screen.queryByText(strings('global.screen_failed'))).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    render(after);
    expect(screen.getByText(strings('global.screen_failed'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: strings('global.try_again') }));
    expect(webViewCommands.reload).toHaveBeenCalledTimes(1);
  });

  it('leaves the stack without a warning once the session it signed in with ends, even while covered', () => {
    const { store, emit, navigation } = renderBook();
    emit('blur');
    act(() => {
      store.dispatch(setLoggedOut());
    });
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(removeFromStack).toHaveBeenCalledTimes(1);
    expect(removeFromStack).toHaveBeenCalledWith(navigation, 'Book-1');
    expect(store.getState().performances.exitedBooking).toBe(true);
  });

  describe('exit warning', () => {
    const warningShown = () =>
      screen.queryByText(strings('performances.exit_booking').toUpperCase()) !== null;
    const askToLeave = (store: ReturnType<typeof renderBook>['store']) =>
      act(() => {
        store.dispatch(setShowExitBookingWarning(true));
      });

    it('is put away when another screen covers the page, and drawn only while the page is in front', () => {
      const { store, emit } = renderBook();
      askToLeave(store);
      expect(warningShown()).toBe(true);

      emit('blur');
      expect(store.getState().performances.showExitBookingWarning).toBe(false);
      askToLeave(store);
      expect(warningShown()).toBe(false);

      emit('focus');
      expect(warningShown()).toBe(true);
    });

    it('is put away when the page closes without it', () => {
      const { store, unmount } = renderBook();
      askToLeave(store);
      unmount();
      expect(store.getState().performances.showExitBookingWarning).toBe(false);
    });

    it('starts unasked and unconfirmed whatever an earlier page left behind', () => {
      const leftBehind = {
        ...performancesReducer(undefined, { type: 'init' }),
        showExitBookingWarning: true,
        exitedBooking: true,
      };
      const { store } = renderBook({ preloadedState: { performances: leftBehind } });
      expect(store.getState().performances).toMatchObject({
        showExitBookingWarning: false,
        exitedBooking: false,
      });
      expect(warningShown()).toBe(false);
    });
  });
});
