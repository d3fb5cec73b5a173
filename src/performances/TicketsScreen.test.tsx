import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ContextType } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { logOut, setLoggedIn } from '@/accounts/authActions';
import { initialAuthState } from '@/accounts/authReducer';
import { makeGetRequest } from '@/services/apiClient';
import { showError } from '@/services/banner';
import { setLocale, strings } from '@/services/localisation';
import { navigate, navigateBack } from '@/shell/navigationService';
import type { ScreenProps } from '@/shell/routeParams';
import { renderWithStore } from '@/testing/renderWithStore';

import { seatText, TicketCard } from './TicketCard';
import { makeTicket } from './ticketFixtures';
import { TicketsScreen } from './TicketsScreen';

jest.mock('@/services/apiClient', () => ({ makeGetRequest: jest.fn() }));
jest.mock('@/services/banner', () => ({ showError: jest.fn() }));
jest.mock('@/shell/navigationService', () => ({ navigate: jest.fn(), navigateBack: jest.fn() }));

const patron = { PatronID: 7, EmailAddress: 'sara@example.org' };

type ScreenEvent = 'focus' | 'blur';
const listeners = new Map<ScreenEvent, Set<() => void>>();
const navigation = {
  addListener: (event: ScreenEvent, listener: () => void) => {
    const ofEvent = listeners.get(event) ?? new Set();
    listeners.set(event, ofEvent.add(listener));
    return () => void ofEvent.delete(listener);
  },
};
/** What the stack tells the screen when another screen covers it or it comes back to the front. */
const emit = (event: ScreenEvent) => act(() => listeners.get(event)?.forEach((listener) => listener()));

function renderTickets(user: typeof patron | null = patron) {
  const props = { navigation } as unknown as ScreenProps<'Tickets'>;
  const screenNavigation = navigation as unknown as ContextType<typeof NavigationContext>;
  const drawn = (
    <NavigationContext.Provider value={screenNavigation}>
      <TicketsScreen {...props} />
    </NavigationContext.Provider>
  );
  return renderWithStore(drawn, {
    preloadedState: { auth: { ...initialAuthState, loggedIn: user !== null, token: 'token', user } },
  });
}

const measureCode = (box = screen.getByTestId('ticket-code')) =>
  fireEvent(box, 'layout', { nativeEvent: { layout: { width: 110, height: 110 } } });

beforeAll(() => setLocale('en'));

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('TicketCard', () => {
  afterEach(() => setLocale('en'));

  it.each([
    ['en', 'F 12'],
    ['ar', '12 F'],
  ])('writes the seat in reading order (%s)', async (locale, expected) => {
    await setLocale(locale);
    expect(seatText({ RowID: 'F', SeatID: '12' })).toBe(expected);
  });

  it('counts from one and draws the code once the white square is measured', () => {
    renderWithStore(<TicketCard ticket={makeTicket({ ticket_code: 'QRL42' })} current={2} total={5} />);
    expect(screen.getByText('Ticket 3 of 5')).toBeTruthy();
    expect(screen.getByText('F 12')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();

    measureCode();
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({ value: 'QRL42', size: 100 });
    const code = screen.getByRole('image', { name: strings('tickets.qr_code') });
    expect(within(code).UNSAFE_getByType(QRCode)).toBeTruthy();
  });

  it('says that a code not issued yet is pending, with no picture', () => {
    renderWithStore(<TicketCard ticket={makeTicket({ ticket_code: '' })} current={0} total={1} />);
    measureCode();
    expect(screen.getByText(strings('tickets.code_pending'))).toBeTruthy();
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    expect(screen.queryByRole('image', { name: strings('tickets.qr_code') })).toBeNull();
  });

  it('leaves only the frame and the white square around the code', () => {
    renderWithStore(<TicketCard ticket={makeTicket()} current={0} total={1} />);
    // From the white square up to the code side (38 % of the card), the insets on one side of the code.
    let inset = 0;
    for (let node = screen.getByTestId('ticket-code'); ; node = node.parent!) {
      if (typeof node.type !== 'string') continue;
      const style = StyleSheet.flatten(node.props.style);
      inset += Number(style.padding ?? 0) + Number(style.paddingHorizontal ?? 0);
      if (style.width === '38%') break;
    }
    expect(inset).toBe(10);
  });

  it.each([['2030/03/05 19:30'], ['Tue, 05 Mar 2030 19:30:00 GMT'], ['05.03.2030']])(
    'shows no date for %j, which is not ISO 8601',
    (date) => {
      renderWithStore(<TicketCard ticket={makeTicket({ date })} current={0} total={1} />);
      expect(screen.getByText(strings('global.date_time'))).toBeTruthy();
      expect(screen.queryByText(/Invalid Date/)).toBeNull();
    },
  );
});

describe('TicketsScreen', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.clearAllMocks();
    listeners.clear();
  });

  it('shows the stored tickets offline, with no spinner and no banner', async () => {
    const stored = [makeTicket({ SaleID: 1 }), makeTicket({ SaleID: 2, RowID: 'G' })];
    await AsyncStorage.setItem('tickets', JSON.stringify(stored));
    // The background refresh cannot reach the venue.
    jest.mocked(makeGetRequest).mockResolvedValue(null);

    renderTickets();
    await settle();

    expect(screen.getByText(strings('tickets.ticket_x_of_x', { current: 2, total: 2 }))).toBeTruthy();
    expect(screen.getByText('G 12')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.queryByText(strings('tickets.no_tickets'))).toBeNull();
    expect(showError).not.toHaveBeenCalled();
  });

  it('shows the first-load spinner with nothing stored, then the empty text when the fetch fails', async () => {
    let give!: (body: unknown) => void;
    jest.mocked(makeGetRequest).mockReturnValueOnce(new Promise((resolve) => (give = resolve)));

    renderTickets();
    await settle();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();

    await act(async () => give(null));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.getByText(strings('tickets.no_tickets'))).toBeTruthy();
  });

  it('writes out a code too long for a QR code and still draws the other tickets', async () => {
    // Far beyond the 2,331 bytes that the largest QR code holds.
    const tooLong = 'x'.repeat(3000);
    const stored = [
      makeTicket({ SaleID: 1, ticket_code: tooLong }),
      makeTicket({ SaleID: 2, ticket_code: 'QRL42' }),
    ];
    await AsyncStorage.setItem('tickets', JSON.stringify(stored));
    jest.mocked(makeGetRequest).mockResolvedValue(null);

    renderTickets();
    await settle();
    for (const box of screen.getAllByTestId('ticket-code')) measureCode(box);

    expect(screen.getByText(tooLong)).toBeTruthy();
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({ value: 'QRL42' });
    // The written-out code is read as it is, not called a picture.
    expect(screen.getAllByRole('image', { name: strings('tickets.qr_code') })).toHaveLength(1);
    expect(screen.getByText(strings('tickets.ticket_x_of_x', { current: 2, total: 2 }))).toBeTruthy();
  });

  it('stays through an expired session and loads the tickets again after the log-in', async () => {
    await AsyncStorage.setItem('tickets', JSON.stringify([makeTicket({ SaleID: 1 })]));
    jest.mocked(makeGetRequest).mockResolvedValue(null);
    const { store } = renderTickets();
    await settle();

    // A refused pull to refresh: the API client logs the patron out and opens the login screen on top.
    await act(async () => void store.dispatch(logOut(true)));
    expect(navigate).toHaveBeenCalledWith('Login');
    emit('blur');
    expect(screen.getByText(strings('tickets.no_tickets'))).toBeTruthy();

    jest
      .mocked(makeGetRequest)
      .mockClear()
      .mockResolvedValue({ tickets: [[makeTicket({ RowID: 'H' })]] });
    await act(async () => void store.dispatch(setLoggedIn('new-token', patron, 'pw')));
    emit('focus');
    await settle();

    expect(makeGetRequest).toHaveBeenCalledTimes(1);
    expect(screen.getByText('H 12')).toBeTruthy();
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it('goes back when the patron leaves the login screen of an expired session without logging in', async () => {
    jest.mocked(makeGetRequest).mockResolvedValue(null);
    const { store } = renderTickets();
    emit('focus');
    await settle();

    await act(async () => void store.dispatch(logOut(true)));
    emit('blur');
    expect(navigateBack).not.toHaveBeenCalled();

    emit('focus');
    expect(navigateBack).toHaveBeenCalledTimes(1);
  });

  it('goes back once without a patron record, also when the first focus follows', () => {
    renderTickets(null);
    emit('focus');
    expect(navigateBack).toHaveBeenCalledTimes(1);
    expect(makeGetRequest).not.toHaveBeenCalled();
  });
});
