import { parsePatronRecord } from './PatronRecord';

describe('parsePatronRecord', () => {
  it.each([
    // field, as sent, as read (undefined: dropped)
    ['WebMailPostCode', 12345, '12345'],
    ['HomePhone', 501234567, '501234567'],
    ['WebMailCity', '', ''],
    ['HomePhone', null, undefined],
    ['WebMailPostCode', NaN, undefined],
    ['LastName', { text: 'Lee' }, undefined],
    // A number is no e-mail address.
    ['EmailAddress', 42, undefined],
    ['EmailAddress', 'ada@example.com', 'ada@example.com'],
  ])('reads %s sent as %p as %p', (field, sent, read) => {
    const record = parsePatronRecord({ PatronID: 9, [field]: sent });
    expect(record?.[field]).toBe(read);
    expect(record !== null && field in record).toBe(read !== undefined);
  });

  it('keeps fields it does not read, and reads its own result back unchanged', () => {
    const record = parsePatronRecord({ PatronID: 9, WebMailPostCode: 12345, WebMailCountry: 'AE' });
    expect(record).toEqual({ PatronID: 9, WebMailPostCode: '12345', WebMailCountry: 'AE' });
    expect(parsePatronRecord(record)).toEqual(record);
  });
});
