import { eventRowLayout, renditionUrl, tileHeight } from './galleriaLayout';

describe('hub tiles', () => {
  it.each([
    ['keeps 0.45 × width when four tiles do not fill the body', 400, 600, 180],
    ['stretches four tiles to fill a taller body', 400, 1000, 245],
    ['gives a cramped tile 125', 250, 0, 125],
    ['gives a tall enough tile what it has', 260, 0, 117],
  ])('%s', (_case, width, body, expected) => {
    expect(tileHeight(width, body)).toBeCloseTo(expected);
  });
});

describe('event rows', () => {
  it('caps the thumbnail at 130 and fits title lines in what is left of it', () => {
    expect(eventRowLayout(400, 0)).toEqual({ side: 100, titleLines: 4, descriptionLines: 0 });
    expect(eventRowLayout(800, 0).side).toBe(130);
    // Larger system text: fewer, taller lines, never an unlimited count.
    expect(eventRowLayout(390, 20, 1.35)).toEqual({ side: 97.5, titleLines: 3, descriptionLines: 3 });
    expect(eventRowLayout(390, 0, 10).titleLines).toBe(1);
  });

  it.each([
    ['one title line leaves four description lines', 18, 4],
    ['a title filling its four lines leaves none', 80, 0],
    ['an unmeasured title leaves none', 0, 0],
  ])('%s', (_case, titleHeight, lines) => {
    expect(eventRowLayout(400, titleHeight).descriptionLines).toBe(lines);
  });
});

describe('renditions', () => {
  it('asks for a size by a query suffix, joining an existing query', () => {
    expect(renditionUrl('https://x.test/a.jpg', 3)).toBe('https://x.test/a.jpg?RenditionID=3');
    expect(renditionUrl('https://x.test/a?v=1', 2)).toBe('https://x.test/a?v=1&RenditionID=2');
  });
});
