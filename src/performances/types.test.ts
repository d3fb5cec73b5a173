/*
 * Checks how performance lists and search answers are read: which entries are kept, which are
 * dropped, and when a whole answer counts as unreadable. Many cases spread one good `entry` and
 * spoil a field of it, so a wrong result points at that field. List parsing falls back to an empty
 * list, while search parsing tells "no results" (an empty list) from "unreadable" (null).
 */
import { onEngineWithoutSpaceForm } from '@/services/dateFixtures';

import { parsePerformanceList, parseSearchAnswer, timeOf } from './types';

const entry = { prod_id: 'P1', perf_id: 7, date: '2030-03-05T19:30:00', name: 'Carmen' };

describe('parsePerformanceList', () => {
  it('keeps the readable entries and leaves out those without ids or a readable date', () => {
    // Two of the eight inputs survive: the untouched entry and the last one, whose number 12
    // becomes the text '12' and whose text '8' becomes the number 8.
    const list = parsePerformanceList([
      entry,
      { ...entry, prod_id: undefined },
      { ...entry, prod_id: '' },
      { ...entry, perf_id: 'seven' },
      { ...entry, date: 'tonight' },
      { ...entry, date: undefined },
      null,
      { ...entry, prod_id: 12, perf_id: '8' },
    ]);

    expect(list.map(({ prod_id, perf_id }) => [prod_id, perf_id])).toEqual([
      ['P1', 7],
      ['12', 8],
    ]);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['a record', { perf_id: 1 }],
    ['a list without one readable entry', [{ perf_id: 1, date: 'never' }, null]],
    // The card offers the entry's own performance to book; the production must offer it too.
    ['empty', []],
  ])('gives an entry whose performances list is %s its own performance', (_case, performances) => {
    const [read] = parsePerformanceList([{ ...entry, venue: 'Main Hall', performances }]);

    expect(read.performances).toEqual([{ perf_id: 7, date: entry.date, venue: 'Main Hall' }]);
  });

  it('keeps the readable performances of a list as they are', () => {
    // One readable performance is enough to keep the list, so the entry's own perf_id 7 is not
    // added to it.
    const [withBadEntries] = parsePerformanceList([
      {
        ...entry,
        performances: [
          { perf_id: 1, date: 'never' },
          { perf_id: 2, date: entry.date, venue: null },
        ],
      },
    ]);

    expect(withBadEntries.performances).toEqual([{ perf_id: 2, date: entry.date, venue: undefined }]);
  });

  it('keeps an entry dated in the space form, and reads its time, on an engine that does not read that form', () => {
    const date = '2030-03-05 19:30:00';
    onEngineWithoutSpaceForm(() => {
      const [read] = parsePerformanceList([{ ...entry, date, performances: [{ perf_id: 7, date }] }]);
      expect(read).toMatchObject({ date, performances: [{ perf_id: 7, date }] });
      // Date counts months from 0, so 2 is March. Built from parts, the expected value is local
      // time, as a date text without an offset must be read.
      expect(timeOf(read.date)).toBe(new Date(2030, 2, 5, 19, 30).getTime());
    });
  });

  it.each([null, {}, 'performances'])('reads %j as an empty list', (value) => {
    expect(parsePerformanceList(value)).toEqual([]);
  });
});

describe('parseSearchAnswer', () => {
  it('gives production results their prod_id and keeps galleria results of known types', () => {
    // Parking is set aside as another kind before reading; 'P2' reaches the reader and is dropped
    // for want of a perf_id and a date.
    const results = parseSearchAnswer({
      results: [
        { type: 'production', id: 'P1', perf_id: 7, date: entry.date, name: 'Carmen' },
        { type: 'shop', id: 3, name: 'Books' },
        { type: 'parking', id: 4 },
        { type: 'production', id: 'P2' },
      ],
    });

    expect(results).toMatchObject([
      { type: 'production', id: 'P1', prod_id: 'P1', performances: [{ perf_id: 7, date: entry.date }] },
      { type: 'shop', id: 3, name: 'Books' },
    ]);
  });

  // The bare 7 has no type, so it is not set aside as another kind. It counts as unreadable along
  // with 'P2', and with nothing left the answer is null.
  it.each([
    ['no results field', {}],
    ['only unreadable results of known kinds', { results: [{ type: 'production', id: 'P2' }, 7] }],
  ])('is null for an answer with %s', (_case, body) => {
    expect(parseSearchAnswer(body)).toBeNull();
  });

  it('reads an answer of only kinds the app does not show as no results, not as an unreadable one', () => {
    expect(
      parseSearchAnswer({ results: [{ type: 'offer', id: 5, title: '2 for 1' }, { type: 'parking' }] }),
    ).toEqual([]);
  });
});
