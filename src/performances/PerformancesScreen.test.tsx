import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setLoggedIn, setLoggedOut } from '@/accounts/authActions';
import { makeGetRequest } from '@/services/apiClient';
import { formatCalendarDate } from '@/services/dates';
import { setLocale, strings } from '@/services/localisation';
import { openProduction } from '@/shell/navigationService';
import type { ScreenProps } from '@/shell/routeParams';
import { renderWithStore } from '@/testing/renderWithStore';

import { makePerformance } from './fixtures';
import { PerformanceCard } from './PerformanceCard';
import { PerformancesScreen } from './PerformancesScreen';

jest.mock('@/services/apiClient', () => ({ makeGetRequest: jest.fn() }));
jest.mock('@/shell/navigationService', () => ({ openProduction: jest.fn() }));

const mockedGet = jest.mocked(makeGetRequest);

const past = makePerformance({
  prod_id: 'OLD',
  perf_id: 1,
  date: '2001-01-01T19:00:00',
  category_id: 'DANCE',
});
const upcoming = makePerformance({ prod_id: 'NEW', perf_id: 2, category_id: 'OP' });
const categories = [
  { id: 'DANCE', name: 'Dance' },
  { id: 'OP', name: 'Opera' },
];

const navigation = { setParams: jest.fn(), isFocused: jest.fn<boolean, []>() };
const props = (redirectTo?: unknown) =>
  ({ navigation, route: { params: { redirectTo } } }) as unknown as ScreenProps<'Performances'>;

function show(redirectTo?: unknown) {
  return renderWithStore(<PerformancesScreen {...props(redirectTo)} />);
}

beforeEach(async () => {
  jest.clearAllMocks();
  navigation.isFocused.mockReturnValue(true);
  await AsyncStorage.clear();
  await setLocale('en');
});

it('opens the redirect target from the refreshed list once the background refresh is done', async () => {
  await AsyncStorage.setItem('performances', JSON.stringify([past]));
  mockedGet.mockResolvedValue({ performances: [past, upcoming], categories });

  show('NEW');

  await waitFor(() => expect(openProduction).toHaveBeenCalledWith(upcoming));
  expect(screen.getByText('LA TRAVIATA')).toBeTruthy();
  expect(navigation.setParams).toHaveBeenCalledWith({ redirectTo: undefined });
});

it('shows "no events" for a category whose entries are all past', async () => {
  mockedGet.mockResolvedValue({ performances: [past, upcoming], categories });
  show();
  await screen.findByText('LA TRAVIATA');

  fireEvent.press(screen.getByLabelText(strings('performances.show_category', { name: 'Dance' })));

  expect(screen.getByText(strings('performances.no_events'))).toBeTruthy();
  expect(screen.queryByText('LA TRAVIATA')).toBeNull();
});

it('says "no events" for a stored list of past entries while the background refresh runs', async () => {
  await AsyncStorage.setItem('performances', JSON.stringify([past]));
  mockedGet.mockReturnValue(new Promise(() => {}));
  show();
  expect(await screen.findByText(strings('performances.no_events'))).toBeTruthy();
});

it('opens the production of a card on its day, through the one opener that spares a booking page', async () => {
  mockedGet.mockResolvedValue({ performances: [past, upcoming], categories });
  show();

  fireEvent.press(await screen.findByRole('button', { name: /LA TRAVIATA|La Traviata/ }));

  expect(openProduction).toHaveBeenCalledWith(upcoming, formatCalendarDate(upcoming.date));
});

it.each([
  ['its venue and category', {}, 'La Traviata, 5th Mar 2030 7:30pm, Opera House, Opera'],
  ['its venue alone', { category: undefined }, 'La Traviata, 5th Mar 2030 7:30pm, Opera House'],
  ['nothing else', { venue: undefined, category: '' }, 'La Traviata, 5th Mar 2030 7:30pm'],
])('names a card’s production and date with %s to a screen reader', (_case, fields, label) => {
  renderWithStore(<PerformanceCard performance={makePerformance(fields)} />);
  expect(screen.getByRole('button', { name: label })).toBeTruthy();
});

it('redraws a card only for a new performance or a new language', () => {
  const card = (performance: typeof upcoming) => <PerformanceCard performance={performance} />;
  const view = renderWithStore(card(upcoming));
  const rerender = (performance: typeof upcoming) =>
    view.rerender(<Provider store={view.store}>{card(performance)}</Provider>);

  rerender({ ...upcoming, name: 'Renamed' });
  expect(screen.getByText('LA TRAVIATA')).toBeTruthy();

  rerender({ ...upcoming, name: 'Renamed', locale: 'ar' });
  expect(screen.getByText('RENAMED')).toBeTruthy();
});

it('loads the list again for a production asked for while the screen is in the stack', async () => {
  mockedGet.mockResolvedValue({ performances: [past], categories });
  const view = show();
  await waitFor(() => expect(mockedGet).toHaveBeenCalledTimes(1));

  mockedGet.mockResolvedValue({ performances: [past, upcoming], categories });
  view.rerender(
    <Provider store={view.store}>
      <PerformancesScreen {...props('NEW')} />
    </Provider>,
  );

  await waitFor(() =>
    expect(openProduction).toHaveBeenCalledWith(expect.objectContaining({ prod_id: 'NEW' })),
  );
  expect(mockedGet).toHaveBeenCalledTimes(2);
});

it('clears the redirect without following it when the patron has moved on before the list arrives', async () => {
  let give!: (body: unknown) => void;
  mockedGet.mockReturnValue(new Promise((resolve) => (give = resolve)));
  show('NEW');
  await waitFor(() => expect(mockedGet).toHaveBeenCalled());

  // Another production, screen or the booking page is in front now.
  navigation.isFocused.mockReturnValue(false);
  await act(async () => give({ performances: [past, upcoming], categories }));

  expect(navigation.setParams).toHaveBeenCalledWith({ redirectTo: undefined });
  expect(openProduction).not.toHaveBeenCalled();
});

it.each([
  ['loads again after a log-in when the refused first fetch left it empty', null, 2],
  ['is not fetched again on a log-in once it has entries', { performances: [upcoming], categories }, 1],
])('the list %s', async (_case, firstAnswer, fetches) => {
  mockedGet.mockResolvedValueOnce(firstAnswer).mockResolvedValue({ performances: [upcoming], categories });
  const { store } = show();
  await waitFor(() => expect(store.getState().performances.loading).toBe(false));

  act(() => void store.dispatch(setLoggedOut()));
  act(() => void store.dispatch(setLoggedIn('token', { PatronID: 7 }, 'pw')));

  expect(await screen.findByText('LA TRAVIATA')).toBeTruthy();
  expect(mockedGet).toHaveBeenCalledTimes(fetches);
});
