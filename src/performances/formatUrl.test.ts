import { formatUrl } from './formatUrl';

describe('formatUrl', () => {
  it.each([
    ['www.example.org/page', 'https://www.example.org/page'],
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['http://127.0.0.1:4000/site', 'http://127.0.0.1:4000/site'],
    ['HTTPS://example.org', 'HTTPS://example.org'],
    ['//cdn.example.org/x', 'https://cdn.example.org/x'],
    // A host that merely begins with the letters is not a web address yet.
    ['httpbin.org/get', 'https://httpbin.org/get'],
  ])('%s → %s', (url, expected) => {
    expect(formatUrl(url)).toBe(expected);
  });

  it.each(['', '   ', undefined, null])('gives no address for %p', (url) => {
    expect(formatUrl(url)).toBeUndefined();
  });
});
