import { theme } from '@/components/theme';
import { makeGetRequest } from '@/services/apiClient';
import { showError } from '@/services/banner';
import { setLocale } from '@/services/localisation';
import { buildStore } from '@/shell/store';

import { setDay } from './calendarActions';
import { calendarMarks } from './calendarMarks';
import { makePerformance } from './fixtures';

jest.mock('@/services/apiClient', () => ({ makeGetRequest: jest.fn() }));
jest.mock('@/services/banner', () => ({ showError: jest.fn() }));

const mockedGet = jest.mocked(makeGetRequest);

describe('calendarMarks', () => {
  beforeAll(() => setLocale('en'));

  const performances = [
    makePerformance({ perf_id: 1, date: '2030-03-05T14:00:00' }),
    makePerformance({ perf_id: 2, date: '2030-03-05T19:30:00' }),
    makePerformance({ perf_id: 3, date: '2030-03-08T19:30:00' }),
    makePerformance({ perf_id: 4, date: '2001-01-01T19:30:00' }),
  ];
  const mark = {
    selected: true,
    selectedColor: theme.colors.secondaryDark,
    accessibilityLabel: 'Performances on this day',
  };

  // A month whose grid holds no past day.
  const ahead = { month: '2030-03-01', today: '2030-02-01' };

  it('marks each day with performances once and draws the chosen day as the plain selection', () => {
    expect(calendarMarks(performances, '2030-03-09', ahead)).toEqual({
      '2030-03-05': mark,
      '2030-03-08': mark,
      '2030-03-09': { selected: true, accessibilityLabel: 'Chosen day' },
      '2001-01-01': mark,
    });
  });

  it('says of a chosen day with performances that it has them', () => {
    expect(calendarMarks(performances, '2030-03-08', ahead)['2030-03-08']).toEqual({
      selected: true,
      accessibilityLabel: 'Chosen day, Performances on this day',
    });
  });

  it('disables the shown days before today, keeping their marks, and none from today on', () => {
    const marks = calendarMarks(performances, '2030-03-09', { month: '2030-03-01', today: '2030-03-06' });
    const disabled = Object.keys(marks)
      .filter((day) => marks[day].disabled)
      .sort();

    expect(disabled).toEqual(
      [
        '2030-02-22',
        '2030-02-23',
        '2030-02-24',
        '2030-02-25',
        '2030-02-26',
        '2030-02-27',
        '2030-02-28',
        '2030-03-01',
        '2030-03-02',
        '2030-03-03',
        '2030-03-04',
        '2030-03-05',
      ].sort(),
    );
    expect(marks['2030-03-05']).toEqual({ ...mark, disabled: true, disableTouchEvent: true });
    expect(marks['2030-03-08']).toEqual(mark);
  });
});

describe('setDay', () => {
  it('lists the chosen day and drops the answer for a day chosen before it', async () => {
    const gives: ((body: unknown) => void)[] = [];
    mockedGet.mockImplementation(() => new Promise((resolve) => gives.push(resolve)));
    const store = buildStore();
    const fifth = makePerformance({ prod_id: 'FIFTH', date: '2030-03-05T19:30:00' });
    const eighth = makePerformance({ prod_id: 'EIGHTH', date: '2030-03-08T19:30:00' });

    const first = store.dispatch(setDay('2030-03-05'));
    const second = store.dispatch(setDay('2030-03-08'));
    expect(mockedGet).toHaveBeenLastCalledWith('/performances/day', { Date: '2030-03-08' });

    gives[1]({ performances: [eighth] });
    await second;
    gives[0]({ performances: [fifth] });
    await first;

    expect(store.getState().calendar).toMatchObject({
      day: '2030-03-08',
      loading: false,
      performances: [eighth],
    });
  });

  it('keeps the spinner for the chosen day while an older answer arrives', async () => {
    const gives: ((body: unknown) => void)[] = [];
    mockedGet.mockImplementation(() => new Promise((resolve) => gives.push(resolve)));
    const store = buildStore();

    const first = store.dispatch(setDay('2030-03-05'));
    void store.dispatch(setDay('2030-03-08'));
    gives[0]({ performances: [makePerformance()] });
    await first;

    expect(store.getState().calendar).toMatchObject({ day: '2030-03-08', loading: true, performances: [] });
  });

  it.each([
    ['without a performances list', {}, false],
    ['with an empty list', { performances: [] }, false],
    ['with something else than a list', { performances: 'none' }, true],
    ['with no readable entry', { performances: [{ name: 'No ids' }] }, true],
    ['that is not a record', 'Service unavailable', true],
  ])(
    'lists no performances for an answer %s, telling of it only when unreadable',
    async (_case, body, told) => {
      jest.mocked(showError).mockClear();
      mockedGet.mockResolvedValue(body);
      const store = buildStore();

      await store.dispatch(setDay('2030-03-05'));

      expect(store.getState().calendar).toMatchObject({ loading: false, performances: [] });
      expect(showError).toHaveBeenCalledTimes(told ? 1 : 0);
    },
  );

  it('leaves an empty list when the fetch fails', async () => {
    mockedGet.mockResolvedValue(null);
    const store = buildStore();

    await store.dispatch(setDay('2030-03-05'));

    expect(store.getState().calendar).toMatchObject({ loading: false, performances: [] });
  });
});
