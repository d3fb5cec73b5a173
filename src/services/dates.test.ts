import { onEngineWithoutSpaceForm } from './dateFixtures';
import {
  dateDigits,
  formatCalendarDate,
  formatCalendarMonth,
  formatDate,
  formatLongDate,
  formatLongDateTime,
  formatMediumDate,
  formatTime,
  monthNames,
  parseInstant,
  setDateLanguage,
  weekdayNamesMin,
} from './dates';

const evening = '2020-03-05T19:30:00';

afterEach(() => setDateLanguage('en'));

describe('fixed forms', () => {
  it.each([
    ['formatCalendarDate', formatCalendarDate, '2020-03-05', '2020-03-05'],
    ['formatCalendarMonth', formatCalendarMonth, 'March 2020', 'مارس ٢٠٢٠'],
    ['formatMediumDate', formatMediumDate, '5 Mar 2020', '٥ مارس ٢٠٢٠'],
    ['formatLongDate', formatLongDate, 'Thu 5th Mar 2020', 'خميس ٥ مارس ٢٠٢٠'],
    ['formatLongDateTime', formatLongDateTime, '5th Mar 2020 7:30pm', '٥ مارس ٢٠٢٠ ٧:٣٠م'],
    ['formatTime', formatTime, '7:30pm', '٧:٣٠م'],
  ])('%s in English and in Arabic', (_name, format, english, arabic) => {
    expect(format(evening)).toBe(english);
    setDateLanguage('ar');
    expect(format(evening)).toBe(arabic);
  });
});

describe('formatDate', () => {
  it.each([
    ['00:15', '12:15am', '١٢:١٥ص'],
    ['11:59', '11:59am', '١١:٥٩ص'],
    ['12:00', '12:00pm', '١٢:٠٠م'],
    ['12:45', '12:45pm', '١٢:٤٥م'],
    ['13:05', '1:05pm', '١:٠٥م'],
  ])('marks %s on the right side of noon', (time, english, arabic) => {
    const value = `2020-03-05T${time}:00`;
    expect(formatTime(value)).toBe(english);
    expect(formatDate(value, 'h:mma', 'ar')).toBe(arabic);
  });

  it('reads a date without a time as local midnight and a text with an offset at that instant', () => {
    expect(formatDate('2020-03-05', 'YYYY-MM-DD h:mma')).toBe('2020-03-05 12:00am');
    const instant = new Date(Date.UTC(2020, 2, 5, 16, 30));
    expect(formatDate('2020-03-05T19:30:00+03:00', 'x')).toBe(String(instant.getTime()));
  });

  it('uses the given language without changing the current one', () => {
    expect(formatDate(evening, 'dddd', 'ar')).toBe('الخميس');
    expect(formatDate(evening, 'dddd')).toBe('Thursday');
  });

  it('writes the calendar form with Western digits while the app is in Arabic', () => {
    setDateLanguage('ar');
    expect(formatCalendarDate(evening)).toBe('2020-03-05');
    expect(formatCalendarDate()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('takes today for an absent value', () => {
    jest.useFakeTimers({ now: new Date(2021, 11, 31, 23, 59) });
    try {
      expect(formatCalendarDate(undefined)).toBe('2021-12-31');
      expect(formatCalendarDate(null)).toBe('2021-12-31');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each(['tomorrow-ish', '5', 'Room 12', 'March 5', '2020-02-30', '2020-13-01', '2020-01-01T25:00:00', ''])(
    'gives the invalid-date text for %p, which names no real moment in ISO form',
    (text) => {
      expect(formatMediumDate(text)).toBe('Invalid Date');
    },
  );

  // 15:30 UTC, which is the 5th or the 6th depending on the zone the test runs in.
  const dayOfOffsetTime = new Date(Date.UTC(2020, 2, 5, 15, 30)).getDate();

  it.each([
    ['2020-02-29', '29 Feb 2020'],
    ['2020-03-05T19:30:00', '5 Mar 2020'],
    ['2020-03-05 19:30', '5 Mar 2020'],
    ['2020-03-05T19:30:00.000+04:00', `${dayOfOffsetTime} Mar 2020`],
  ])('reads the ISO form %p', (text, shown) => {
    expect(formatMediumDate(text)).toBe(shown);
  });

  it('falls back to English for a language without data', () => {
    setDateLanguage('fr-FR');
    expect(formatMediumDate(evening)).toBe('5 Mar 2020');
  });
});

describe('parseInstant', () => {
  const localEvening = new Date(2020, 2, 5, 19, 30).getTime();

  it.each([
    ['2020-03-05T19:30:00', localEvening],
    ['2020-03-05 19:30:00', localEvening],
    ['2020-03-05 19:30', localEvening],
    ['2020-03-05T19:30:00+04:00', Date.UTC(2020, 2, 5, 15, 30)],
    ['2020-03-05T19:30:00.000Z', Date.UTC(2020, 2, 5, 19, 30)],
    ['Room 12', null],
    ['2020-02-30T19:30:00', null],
    ['2020-03-05T19:30:00 ', null],
    ['', null],
    [undefined, null],
  ])('reads %p, also on an engine that does not read the space form', (text, instant) => {
    expect(parseInstant(text)).toBe(instant);
    onEngineWithoutSpaceForm(() => expect(parseInstant(text)).toBe(instant));
  });
});

describe('calendar names', () => {
  it('come in the requested language', () => {
    expect(monthNames('en')[2]).toBe('March');
    expect(monthNames('ar')[2]).toBe('مارس');
    expect(weekdayNamesMin('ar')).toHaveLength(7);
    setDateLanguage('ar');
    expect(monthNames()[0]).toBe('يناير');
  });

  it.each([
    ['en', '0123456789'],
    ['ar', '٠١٢٣٤٥٦٧٨٩'],
  ])('have the digits dates use in %s, in order', (language, digits) => {
    expect(dateDigits(language)).toEqual(Array.from(digits));
  });
});
