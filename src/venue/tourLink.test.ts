import { tourLink } from './tourLink';

describe('tourLink', () => {
  it.each([
    [
      'an anchor opens its href',
      '<a href="https://venue.test/tours/backstage" target="_blank">Book</a>',
      'https://venue.test/tours/backstage',
    ],
    [
      'a plain address is opened unchanged',
      'https://venue.test/tours/opera',
      'https://venue.test/tours/opera',
    ],
    ['an empty href opens the whole text', '<a href="">Book</a>', '<a href="">Book</a>'],
    [
      'only the first href counts',
      '<a href="https://a.test">A</a> <a href="https://b.test">B</a>',
      'https://a.test',
    ],
    [
      'a single-quoted href is not an href',
      "<a href='https://a.test'>A</a>",
      "<a href='https://a.test'>A</a>",
    ],
  ])('%s', (_case, url, target) => {
    expect(tourLink(url)).toBe(target);
  });

  it.each([undefined, ''])('leads nowhere without a url (%p)', (url) => {
    expect(tourLink(url)).toBeNull();
  });
});
