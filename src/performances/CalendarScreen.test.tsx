import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLoggedIn, setLoggedOut } from '@/accounts/authActions';
import { makeGetRequest } from '@/services/apiClient';
import { formatCalendarDate } from '@/services/dates';
import { setLocale, strings } from '@/services/localisation';
import type { ScreenProps } from '@/shell/routeParams';
import { renderWithStore } from '@/testing/renderWithStore';

import { CalendarScreen } from './CalendarScreen';
import { makePerformance } from './fixtures';

jest.mock('@/services/apiClient', () => ({ makeGetRequest: jest.fn() }));

const props = { navigation: { setOptions: jest.fn() }, route: {} } as unknown as ScreenProps<'Calendar'>;
const tonight = makePerformance({ date: `${formatCalendarDate()}T23:59:00` });
const calls = (path: string) => jest.mocked(makeGetRequest).mock.calls.filter(([called]) => called === path);

beforeAll(() => setLocale('en'));

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('CalendarScreen', () => {
  it('asks again for the day and the marks that an expired session refused, once the patron logs in', async () => {
    // Refused, as the API client answers a request that met an expired session.
    jest.mocked(makeGetRequest).mockResolvedValue(null);
    const { store } = renderWithStore(<CalendarScreen {...props} />);
    expect(await screen.findByText(strings('calendar.no_events_on_date'))).toBeTruthy();

    jest.mocked(makeGetRequest).mockResolvedValue({ performances: [tonight] });
    act(() => void store.dispatch(setLoggedOut()));
    act(() => void store.dispatch(setLoggedIn('token', { PatronID: 7 }, 'pw')));

    expect(await screen.findByText('LA TRAVIATA')).toBeTruthy();
    expect(store.getState().performances.performances).toEqual([tonight]);
    expect(calls('/performances/day')).toHaveLength(2);
    expect(calls('/performances')).toHaveLength(2);
  });
});

describe('CalendarScreen left open over midnight', () => {
  /** A day cell of the month control, by its "YYYY-MM-DD" day. */
  const dayCell = (day: string) => screen.getByTestId(new RegExp(`\\.day_${day}$`));
  const flush = () => act(async () => {});

  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 11, 23, 23, 59) });
    jest.mocked(makeGetRequest).mockResolvedValue({ performances: [] });
  });

  afterEach(() => jest.useRealTimers());

  it.each([
    ['the day that midnight left behind gives way to the new today', undefined, '2026-12-24'],
    ['a later chosen day stays chosen', '2026-12-27', '2026-12-27'],
  ])('%s, and yesterday can no longer be chosen', async (_case, chosen, stillChosen) => {
    const { store } = renderWithStore(<CalendarScreen {...props} />);
    await flush();
    if (chosen) fireEvent.press(dayCell(chosen));

    await act(async () => void jest.advanceTimersByTime(2 * 60_000));
    fireEvent.press(dayCell('2026-12-23'));
    await flush();

    expect(store.getState().calendar.day).toBe(stillChosen);
    expect(calls('/performances/day').filter(([, query]) => query?.Date === '2026-12-23')).toHaveLength(1);
  });
});
