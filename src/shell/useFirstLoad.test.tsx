import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { initialAuthState } from '@/accounts/authReducer';
import { PerformancesScreen } from '@/performances/PerformancesScreen';
import { TicketsScreen } from '@/performances/TicketsScreen';
import { makeGetRequest } from '@/services/apiClient';
import { setLocale, strings } from '@/services/localisation';
import type { ScreenProps } from '@/shell/routeParams';
import { renderWithStore } from '@/testing/renderWithStore';
import { EventsScreen } from '@/venue/EventsScreen';
import { OffersScreen } from '@/venue/OffersScreen';

jest.mock('@/services/apiClient', () => ({ makeGetRequest: jest.fn() }));
jest.mock('@/services/banner', () => ({ showError: jest.fn() }));
jest.mock('@/shell/navigationService', () => ({ navigateBack: jest.fn(), openProduction: jest.fn() }));

type ListRoute = 'Performances' | 'Tickets' | 'Events' | 'Offers';
function stackProps<Route extends ListRoute>() {
  const navigation = { setParams: jest.fn(), isFocused: () => true, addListener: () => () => {} };
  return { route: { params: {} }, navigation } as unknown as ScreenProps<Route>;
}

// The list screens that say when they have nothing, with that text.
const lists: [string, () => ReactElement, string][] = [
  ["What's On", () => <PerformancesScreen {...stackProps<'Performances'>()} />, 'performances.no_events'],
  ['My Tickets', () => <TicketsScreen {...stackProps<'Tickets'>()} />, 'tickets.no_tickets'],
  ['Events', () => <EventsScreen {...stackProps<'Events'>()} />, 'galleria.no_events'],
  ['Offers', () => <OffersScreen {...stackProps<'Offers'>()} />, 'galleria.no_offers'],
];

const patron = { PatronID: 7, EmailAddress: 'sara@example.org' };
const auth = { ...initialAuthState, loggedIn: true, token: 'token', user: patron };

/** Holds every storage read, as a cold read on a phone can take a while; the answer is "nothing stored". */
function holdStorageReads() {
  const waiting: (() => void)[] = [];
  jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementation(() => new Promise((resolve) => waiting.push(() => resolve(null))));
  return () => act(async () => waiting.splice(0).forEach((answer) => answer()));
}

beforeAll(() => setLocale('en'));
afterEach(() => jest.restoreAllMocks());

it.each(lists)('%s says it has nothing only once storage has answered', async (_screen, show, emptyKey) => {
  const answerReads = holdStorageReads();
  // The first fetch, made because nothing is stored, fails.
  jest.mocked(makeGetRequest).mockResolvedValue(null);
  renderWithStore(show(), { preloadedState: { auth } });
  await act(async () => {});
  expect(screen.queryByText(strings(emptyKey))).toBeNull();

  await answerReads();
  expect(await screen.findByText(strings(emptyKey))).toBeOnTheScreen();
});
