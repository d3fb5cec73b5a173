import { countingNumber, fieldsOf, isId, isUnreadableList, readEntries, textOf } from './fields';

describe('field readers', () => {
  it.each([
    // value, textOf, isId, countingNumber
    ['12', '12', true, 12],
    ['', '', false, undefined],
    ['12a', '12a', true, undefined],
    [7, '7', true, 7],
    [-1.5, '-1.5', true, -1.5],
    [NaN, undefined, false, undefined],
    [Infinity, undefined, false, undefined],
    [null, undefined, false, undefined],
    [true, undefined, false, undefined],
    [{}, undefined, false, undefined],
  ])('read %p', (value, text, id, counting) => {
    expect(textOf(value)).toBe(text);
    expect(isId(value)).toBe(id);
    expect(countingNumber(value)).toBe(counting);
  });

  it.each([[null], [[1]], ['record'], [5]])('finds no fields in %p', (value) => {
    expect(fieldsOf(value)).toBeUndefined();
  });

  it('keeps the readable entries of a list in order and reads anything else as none', () => {
    const double = (entry: unknown) => (typeof entry === 'number' ? entry * 2 : undefined);
    expect(readEntries([1, 'x', 3, null], double, 'numbers')).toEqual([2, 6]);
    expect(readEntries({ 0: 1 }, double, 'numbers')).toEqual([]);
  });

  it.each([
    ['an empty list', false, [], []],
    ['a list with a readable entry', false, [1, 'x'], [1]],
    ['a list without one readable entry', true, ['x', null], []],
    ['a record', true, { 0: 1 }, []],
    ['null', true, null, []],
  ])('takes %s for an unreadable list: %p', (_case, unreadable, value, read) => {
    expect(isUnreadableList(value, read)).toBe(unreadable);
  });
});
