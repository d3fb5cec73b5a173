import { isRTL } from './localisation';
import { decodeEntities, joinNames, optionalPlaceholder, removeTagsAndLineBreaks } from './text';

jest.mock('./localisation', () => ({
  isRTL: jest.fn(() => false),
  strings: (key: string) => (key === 'global.optional' ? 'optional' : key),
}));

describe('joinNames', () => {
  it.each([
    [false, 'Layla', 'Haddad', 'Layla Haddad'],
    [true, 'Layla', 'Haddad', 'Haddad Layla'],
    [false, 'Layla', '', 'Layla'],
    [true, 'Layla', '', 'Layla'],
    [true, '', 'Haddad', 'Haddad'],
    [false, undefined, undefined, ''],
  ])('right to left %s: %j and %j give %j', (rtl, first, second, expected) => {
    jest.mocked(isRTL).mockReturnValue(rtl);
    expect(joinNames(first, second)).toBe(expected);
  });
});

describe('removeTagsAndLineBreaks', () => {
  it.each([
    ['<p>a\nb', ' a b'],
    ['<p\nclass="x">one</p>\r\ntwo\rthree', ' one two three'],
    ['a  \t b<br/><br/>c ', 'a b c '],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (input, expected) => {
    expect(removeTagsAndLineBreaks(input)).toBe(expected);
  });
});

it('optionalPlaceholder adds the translated mark', () => {
  expect(optionalPlaceholder('Town')).toBe('Town (optional)');
});

it.each([
  ['Caf&eacute; &amp; Bar &#8211; &quot;Open&quot;', 'Café & Bar – "Open"'],
  ['plain text', 'plain text'],
  ['&bogus; 5 < 6 &amp', '&bogus; 5 < 6 &'],
])('decodeEntities(%j)', (input, expected) => {
  expect(decodeEntities(input)).toBe(expected);
});
