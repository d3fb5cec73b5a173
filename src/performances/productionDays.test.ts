/*
 * Checks the day and time choices of the production screen against one fixed moment, passed in as
 * `now` so that the real clock plays no part. The same five shows serve the tests: two before that
 * moment, two later the same day and one three days on. Their order in each list matters, because
 * the functions keep list order and do not sort.
 */
import { makePerformance, makeShow } from './fixtures';
import {
  initialChoice,
  isCalendarDay,
  performancesOfDay,
  timeGridRows,
  upcomingDays,
} from './productionDays';

/**
 * A date-time text without a zone is read as local time, so this is noon on 5 March wherever the
 * tests run.
 */
const now = new Date('2030-03-05T12:00:00').getTime();

/**
 * Two hours before `now`: it falls on today's date but is not upcoming, so the time decides and
 * not the day.
 */
const pastToday = makeShow(1, '2030-03-05T10:00:00');
const tonight = makeShow(2, '2030-03-05T19:30:00');
const lateTonight = makeShow(3, '2030-03-05T22:00:00');
const friday = makeShow(4, '2030-03-08T19:30:00');
const monday = makeShow(5, '2030-03-04T19:30:00');

describe('upcomingDays', () => {
  it('keeps the list order, drops past performances and lists each day once', () => {
    // Friday's day leads because friday leads the list, although it is the later day. The two
    // evening shows share 5 March, which the Set keeps once.
    expect(upcomingDays([friday, monday, pastToday, tonight, lateTonight], now)).toEqual([
      '2030-03-08',
      '2030-03-05',
    ]);
  });
});

describe('performancesOfDay', () => {
  it('gives the upcoming performances of the day, or of today when no day is given', () => {
    // The 22:00 show stands before the 19:30 one, and the result keeps it so.
    const all = [pastToday, friday, lateTonight, tonight];
    expect(performancesOfDay(all, '2030-03-05', now)).toEqual([lateTonight, tonight]);
    expect(performancesOfDay(all, undefined, now)).toEqual([lateTonight, tonight]);
    expect(performancesOfDay(all, '2030-03-04', now)).toEqual([]);
  });
});

describe('timeGridRows', () => {
  it.each([
    ['no performance', [], []],
    ['one performance across the row', [tonight], [[tonight]]],
    ['two performances in one row', [tonight, friday], [[tonight, friday]]],
    [
      'three performances with an empty fourth cell',
      [tonight, friday, monday],
      [
        [tonight, friday],
        [monday, null],
      ],
    ],
  ])('lays out %s', (_case, performances, rows) => {
    // With three shows the second step reads index 3, past the end, and the undefined found there
    // becomes null.
    expect(timeGridRows(performances)).toEqual(rows);
  });
});

describe('initialChoice', () => {
  const production = makePerformance({ performances: [friday, tonight, lateTonight] });

  it("chooses the requested day with its first upcoming performance, not the card's own", () => {
    // The list begins with friday, yet the requested day leaves [tonight, lateTonight], and the
    // first of these is taken.
    expect(initialChoice(production, '2030-03-05', now)).toEqual({ day: '2030-03-05', performance: tonight });
  });

  it.each([
    ['absent', undefined],
    ['not a day', 'tomorrow'],
    ['an impossible day', '2030-02-30'],
    ['not a text', 20300305],
  ])('chooses nothing for several performances when the date is %s', (_case, date) => {
    // "2030-02-30" fits the digit pattern and fails only because formatting it does not give the
    // same text back. Three performances also rule out the lone-performance branch, so neither
    // field is set.
    expect(initialChoice(production, date, now)).toEqual({});
  });

  it("chooses a lone performance's day, without the performance when it is past", () => {
    expect(initialChoice(makePerformance({ performances: [friday] }), undefined, now)).toEqual({
      day: '2030-03-08',
      performance: friday,
    });
    // No upcoming show is left on 4 March, so the first item of an empty list, undefined, becomes
    // the performance while the day stays chosen.
    expect(initialChoice(makePerformance({ performances: [monday] }), undefined, now)).toEqual({
      day: '2030-03-04',
      performance: undefined,
    });
  });

  it('chooses nothing without a production', () => {
    expect(initialChoice(null, '2030-03-05', now)).toEqual({});
  });
});

describe('isCalendarDay', () => {
  it('accepts only real days', () => {
    expect(['2030-03-05', '2030-3-5', '2030-13-01', ''].map(isCalendarDay)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});
