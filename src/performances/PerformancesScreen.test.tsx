import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeGetRequest } from '@/services/apiClient';
import { setLocale, strings } from '@/services/localisation';
import { navigateToProductionDay } from '@/shell/navigationService';
import type { ScreenProps } from '@/shell/routeParams';
import { renderWithStore } from '@/testing/renderWithStore';

import { makePerformance } from './fixtures';
import { PerformanceCard } from './PerformanceCard';
import { PerformancesScreen } from './PerformancesScreen';

jest.mock('@/services/apiClient', () => ({ makeGetRequest: jest.fn() }));
jest.mock('@/shell/navigationService', () => ({ navigateToProductionDay: jest.fn() }));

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

const navigation = { setParams: jest.fn() };
const props = (redirectTo?: unknown) =>
  ({ navigation, route: { params: { redirectTo } } }) as unknown as ScreenProps<'Performances'>;

function show(redirectTo?: unknown) {
  return renderWithStore(<PerformancesScreen {...props(redirectTo)} />);
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await setLocale('en');
});

it('opens the redirect target from the refreshed list once the background refresh is done', async () => {
  await AsyncStorage.setItem('performances', JSON.stringify([past]));
  mockedGet.mockResolvedValue({ performances: [past, upcoming], categories });

  show('NEW');

  await waitFor(() => expect(navigateToProductionDay).toHaveBeenCalledWith());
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

  await waitFor(() => expect(navigateToProductionDay).toHaveBeenCalledWith());
  expect(mockedGet).toHaveBeenCalledTimes(2);
  expect(view.store.getState().performances.production?.prod_id).toBe('NEW');
});
