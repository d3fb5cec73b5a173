import { getColorForVenue } from './venueColours';

it.each([
  ['OPER', '#b79656'],
  ['TLAB', '#63328d'],
  ['MAIN', '#6a13087F'],
  ['oper', '#6a13087F'],
  [undefined, '#6a13087F'],
  [null, '#6a13087F'],
])('venue %s is drawn in %s', (code, colour) => {
  expect(getColorForVenue(code)).toBe(colour);
});
