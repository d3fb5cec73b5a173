import { makeQueryString } from './queryString';

describe('makeQueryString', () => {
  it.each([
    [{}, '?'],
    [{ search: 'rock & roll' }, '?search=rock%20%26%20roll'],
    [{ ProdID: 12, PerfID: 3.5, Voucher: true, all: false }, '?ProdID=12&PerfID=3.5&Voucher=true&all=false'],
    [
      { EmailAddress: 'a+b@x.com', Password: "p=1&q?/#-_.!~*'()" },
      "?EmailAddress=a%2Bb%40x.com&Password=p%3D1%26q%3F%2F%23-_.!~*'()",
    ],
    [{ 'a name': 'سلام' }, '?a%20name=%D8%B3%D9%84%D8%A7%D9%85'],
    [{ cut: 'x\uD83D', mask: '🎭\uDFAD' }, '?cut=x%EF%BF%BD&mask=%F0%9F%8E%AD%EF%BF%BD'],
  ])('%j gives %s', (params, expected) => {
    expect(makeQueryString(params)).toBe(expected);
  });

  it('keeps the order of the fields', () => {
    expect(makeQueryString({ b: 1, a: 2, c: 3 })).toBe('?b=1&a=2&c=3');
  });
});
