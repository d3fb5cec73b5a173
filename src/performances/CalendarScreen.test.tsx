/*
 * Renders the calendar screen with a store and a mocked GET request, then checks what is drawn,
 * what the store holds and which requests went out. The groups cover loading again after a log-in,
 * a day change while the screen is open, what the day cells say, and how many cells a tap draws
 * again. The last three fix the clock, so their expected days follow from the date set before
 * rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import XDate from 'xdate';

import { setLoggedIn, setLoggedOut } from '@/accounts/authActions';
import { makeGetRequest } from '@/services/apiClient';
import { formatCalendarDate } from '@/services/dates';
import { setLocale, strings } from '@/services/localisation';
import type { ScreenProps } from '@/shell/routeParams';
import { renderWithStore } from '@/testing/renderWithStore';

import { CalendarScreen } from './CalendarScreen';
import { makePerformance } from './fixtures';

jest.mock('@/services/apiClient', () => ({ makeGetRequest: jest.fn() }));
// Each day cell of the control draws one BasicDay: counting them counts the cells drawn again.
let mockDayCellsDrawn = 0;
// Jest lifts this call above the imports, and its factory may use an outer variable only when the
// name starts with "mock"; hence the counter's name.
jest.mock('react-native-calendars/src/calendar/day/basic', () => {
  const basic = jest.requireActual<{ default: (props: object) => unknown }>(
    'react-native-calendars/src/calendar/day/basic',
  );
  return {
    __esModule: true,
    // The real component is called as a plain function inside the wrapper, so one count stands for
    // one drawing and the cell's output stays the same.
    default: (props: object) => {
      mockDayCellsDrawn += 1;
      return basic.default(props);
    },
  };
});

const props = { navigation: { setOptions: jest.fn() }, route: {} } as unknown as ScreenProps<'Calendar'>;
/**
 * The last minute of the current day by the real clock, as this runs when the module loads.
 */
const tonight = makePerformance({ date: `${formatCalendarDate()}T23:59:00` });
/**
 * The path must match exactly, so counting "/performances" leaves out "/performances/day".
 */
const calls = (path: string) => jest.mocked(makeGetRequest).mock.calls.filter(([called]) => called === path);

beforeAll(() => setLocale('en'));

beforeEach(async () => {
  // Forgets recorded calls but keeps the mocked answers, so each test or group sets its own.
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
    // Two separate acts, so that the screen is drawn logged out before it is drawn logged in. The
    // void keeps each act synchronous.
    act(() => void store.dispatch(setLoggedOut()));
    act(() => void store.dispatch(setLoggedIn('token', { PatronID: 7 }, 'pw')));

    expect(await screen.findByText('LA TRAVIATA')).toBeTruthy();
    expect(store.getState().performances.performances).toEqual([tonight]);
    // One request on opening and one after the log-in, for the day and for the marks alike.
    expect(calls('/performances/day')).toHaveLength(2);
    expect(calls('/performances')).toHaveLength(2);
  });
});

describe('CalendarScreen left open over midnight', () => {
  /** A day cell of the month control, by its "YYYY-MM-DD" day. */
  const dayCell = (day: string) => screen.getByTestId(new RegExp(`\\.day_${day}$`));
  // Lets answered requests and the state changes they cause settle, without moving the fake clock.
  const flush = () => act(async () => {});

  beforeEach(() => {
    // Months count from 0, so this is 23 December 2026, one minute before midnight.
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

    // Two minutes take the clock from 23:59 to 00:01 on the 24th. The chosen 23rd is then earlier
    // than today and is replaced, while the 27th is later and stays.
    await act(async () => void jest.advanceTimersByTime(2 * 60_000));
    fireEvent.press(dayCell('2026-12-23'));
    await flush();

    expect(store.getState().calendar.day).toBe(stillChosen);
    // The single request for the 23rd is the one made on opening; the press after midnight must
    // not add another.
    expect(calls('/performances/day').filter(([, query]) => query?.Date === '2026-12-23')).toHaveLength(1);
  });

  // The screen opens on 2026-12-01 as its month. Coming back on 5 January 2027 gives 2027-01-01,
  // which is later, so the shown month moves there.
  it.each([
    ['the next month', new Date(2027, 0, 5, 9), '2027-01-01'],
    ['two months on', new Date(2027, 1, 12, 9), '2027-02-01'],
  ])(
    'shows the month of a new today in %s when the app comes back to the front',
    async (_case, back, month) => {
      const setOptions = jest.fn<void, [{ header: (props: object) => { props: { month: string } } }]>();
      const navigation = { setOptions } as unknown as ScreenProps<'Calendar'>['navigation'];
      const { store } = renderWithStore(<CalendarScreen navigation={navigation} route={props.route} />);
      await flush();

      // Moves the date without running any timers, so the change has to be noticed through the app
      // state listeners called next.
      jest.setSystemTime(back);
      await act(async () =>
        jest.mocked(AppState.addEventListener).mock.calls.forEach(([, listener]) => listener('active')),
      );

      const today = store.getState().calendar.day;
      expect(today).toBe(formatCalendarDate(back));
      // The header is never drawn here: the function last given to setOptions is called, and the
      // month is read from the element it returns.
      expect(setOptions.mock.lastCall?.[0].header({}).props.month).toBe(month);
      // 5 January lies outside the weeks drawn for December 2026, so finding the cell shows that
      // the control itself moved too, not just the header.
      expect(dayCell(today)).toBeTruthy();
    },
  );
});

describe('CalendarScreen day cells', () => {
  // The end anchor keeps the pattern from also matching the number inside the cell, whose id goes
  // on with ".text".
  const dayCell = (day: string) => screen.getByTestId(new RegExp(`\\.day_${day}$`));
  const spoken = (day: string) => String(dayCell(day).props.accessibilityLabel).replace(/\s+/g, ' ').trim();
  const dayNumber = (day: string) => screen.getByTestId(new RegExp(`\\.day_${day}\\.text$`)).props.children;

  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 11, 23, 10, 0) });
    // The calendar's date type took the real clock when it loaded, before the fake one; its today follows ours.
    jest.spyOn(XDate, 'today').mockImplementation(() => new XDate(2026, 11, 23));
    // Only the full list holds this performance and the day's list stays empty, so what the cell
    // of the 26th says comes from the marks.
    const show = makePerformance({ date: '2026-12-26T19:30:00' });
    jest
      .mocked(makeGetRequest)
      .mockImplementation(
        async (path: string) =>
          (path === '/performances' ? { performances: [show] } : { performances: [] }) as never,
      );
  });

  afterEach(async () => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // The language is set to English just once for the whole run, so a case that changed it has to
    // put it back.
    await setLocale('en');
  });

  it.each([
    [
      'en',
      {
        today: 'Today Wednesday 23 December 2026 Chosen day',
        performanceDay: 'Saturday 26 December 2026 Performances on this day',
        plainDay: 'Sunday 27 December 2026',
        chosenPerformanceDay: 'Saturday 26 December 2026 Chosen day, Performances on this day',
        number: '26',
      },
    ],
    [
      'ar',
      {
        today: 'اليوم الأربعاء 23 ديسمبر 2026 اليوم المختار',
        performanceDay: 'السبت 26 ديسمبر 2026 عروض في هذا اليوم',
        plainDay: 'الأحد 27 ديسمبر 2026',
        chosenPerformanceDay: 'السبت 26 ديسمبر 2026 اليوم المختار, عروض في هذا اليوم',
        number: '٢٦',
      },
    ],
  ])('speaks each day for what it is and writes its number in the digits of %s', async (locale, expected) => {
    // Must come before rendering: the screen registers the control's language and builds its theme
    // once, on its first drawing.
    await setLocale(locale);
    renderWithStore(<CalendarScreen {...props} />);
    await act(async () => {});

    // Today also counts as chosen, because each visit starts with today's date.
    expect(spoken('2026-12-23')).toBe(expected.today);
    expect(spoken('2026-12-26')).toBe(expected.performanceDay);
    expect(spoken('2026-12-27')).toBe(expected.plainDay);
    expect(dayNumber('2026-12-26')).toBe(expected.number);

    fireEvent.press(dayCell('2026-12-26'));
    await act(async () => {});
    expect(spoken('2026-12-26')).toBe(expected.chosenPerformanceDay);
  });

  it('tells a screen reader that a past day cannot be chosen, also one with performances, and not a day of the next month', async () => {
    const past = makePerformance({ date: '2026-12-20T19:30:00' });
    const next = makePerformance({ date: '2027-01-01T19:30:00' });
    jest.mocked(makeGetRequest).mockResolvedValue({ performances: [past, next] });
    renderWithStore(<CalendarScreen {...props} />);
    await act(async () => {});

    // The 20th has a performance and the 22nd has none; both lie before today, the 23rd, which is
    // the earliest day allowed.
    expect(dayCell('2026-12-20')).toBeDisabled();
    expect(dayCell('2026-12-22')).toBeDisabled();
    expect(dayCell('2026-12-23')).toBeEnabled();
    expect(dayCell('2027-01-01')).toBeEnabled();
  });
});

describe('CalendarScreen drawing cost of a day tap', () => {
  const dayCell = (day: string) => screen.getByTestId(new RegExp(`\\.day_${day}$`));

  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 10, 10, 0) }));
  afterEach(() => jest.useRealTimers());

  it('draws again only the two cells whose choice changed, and none when the day answers', async () => {
    // Holds the resolver of the latest day request, so the test decides when that request is
    // answered.
    let answerDay: (answer: unknown) => void = () => undefined;
    jest
      .mocked(makeGetRequest)
      .mockImplementation(async (path: string) =>
        path === '/performances/day' ? new Promise((resolve) => (answerDay = resolve)) : { performances: [] },
      );
    renderWithStore(<CalendarScreen {...props} />);
    // Answers the request made on opening, so that its drawing is over before counting starts.
    await act(async () => answerDay({ performances: [] }));

    const cellsDrawnBy = async (step: () => void) => {
      mockDayCellsDrawn = 0;
      await act(async () => step());
      return mockDayCellsDrawn;
    };
    // The 10th loses the choice and the 18th gains it, which makes two cells.
    expect(await cellsDrawnBy(() => fireEvent.press(dayCell('2026-12-18')))).toBe(2);
    // The answer changes only the list below the month, so the marks and the cells stay as they
    // were.
    expect(await cellsDrawnBy(() => answerDay({ performances: [tonight] }))).toBe(0);
  });
});
