/*
 * Renders the shortcut grid over a store whose login flag each test chooses, then looks at which
 * buttons exist, where a press leads and how the cells are styled. Translation, addresses and
 * navigation are mocked, so a button is found by its translation key and a press ends in a
 * recorded navigate call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { authReducer } from '@/accounts/authReducer';
import { SET_LOGGED_IN, SET_LOGGED_OUT } from '@/accounts/authTypes';
import type { PatronRecord } from '@/accounts/PatronRecord';
import { navigate } from '@/shell/navigationService';
import { renderWithStore } from '@/testing/renderWithStore';

import { HomeShortcuts } from './HomeShortcuts';

jest.mock('@/shell/navigationService', () => ({ navigate: jest.fn() }));
// Handing the key back as the text makes the queries below independent of any language's wording.
jest.mock('@/services/localisation', () => ({ strings: (key: string) => key, isRTL: () => false }));
jest.mock('@/services/urls', () => ({ contactUrl: () => 'https://venue.test/en/contact' }));

/**
 * An undefined state makes the reducer return its initial one, so every auth field but loggedIn
 * keeps its default.
 */
const auth = (loggedIn: boolean) => ({ ...authReducer(undefined, { type: 'init' }), loggedIn });

beforeEach(() => jest.clearAllMocks());

it('drops the log-in row when the patron logs in and brings it back after log-out', () => {
  // A patron is in the state while loggedIn is still false, which shows that the row follows the
  // flag and not the presence of a user.
  const patron = { PatronID: 1 } as PatronRecord;
  const { store } = renderWithStore(<HomeShortcuts />, {
    preloadedState: { auth: { ...auth(false), user: patron } },
  });
  // A function, because the tree must be searched again after each dispatch; queryByRole gives
  // null for a missing row where getByRole would throw.
  const logIn = () => screen.queryByRole('button', { name: 'auth.log_in' });
  expect(logIn()).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'auth.register' })).toBeOnTheScreen();

  act(() => void store.dispatch({ type: SET_LOGGED_IN, payload: { token: 't' } }));
  expect(logIn()).toBeNull();
  expect(screen.getByRole('button', { name: 'tickets.my_tickets' })).toBeOnTheScreen();

  act(() => void store.dispatch({ type: SET_LOGGED_OUT }));
  expect(logIn()).toBeOnTheScreen();
});

it.each([
  ['tickets.my_tickets', ['Tickets']],
  ['contact.contact', ['WebView', { url: 'https://venue.test/en/contact' }]],
  ['auth.register', ['Register']],
])('%s navigates through the service', (label, call) => {
  // Logged out, since the register button of the last case is drawn only then.
  renderWithStore(<HomeShortcuts />, { preloadedState: { auth: auth(false) } });
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(navigate).toHaveBeenCalledWith(...call);
});

it('draws the lines between the shortcuts at their end, so that the grid mirrors in Arabic', () => {
  renderWithStore(<HomeShortcuts />, { preloadedState: { auth: auth(true) } });
  for (const label of ['performances.whats_on', 'calendar.calendar', 'location.directions']) {
    const cell = StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style);
    expect(cell).toMatchObject({ borderEndWidth: StyleSheet.hairlineWidth });
    expect(cell).not.toHaveProperty('borderRightWidth');
    expect(cell).not.toHaveProperty('borderLeftWidth');
  }
});

// The multiplier caps the system's font scale: a 13-point label stops at 19.5 points even if the
// system asks for twice the size.
it('lets large system text grow every label only half as large again, so that it stays in its row', () => {
  renderWithStore(<HomeShortcuts />, { preloadedState: { auth: auth(false) } });
  for (const label of ['performances.whats_on', 'location.directions', 'auth.log_in', 'auth.register'])
    expect(screen.getByText(label).props.maxFontSizeMultiplier).toBe(1.5);
});
