import { isRTL } from './localisation';
import { contactUrl, localiseGalleriaUrl, tourPolicyUrl } from './urls';

jest.mock('./localisation', () => ({ isRTL: jest.fn() }));
jest.mock('@/shell/settings', () => ({
  apiConfig: {
    contactUrl: 'https://venue.example/{LOCALE}/MobileSite/Pages/ContactUs.aspx',
    tourPolicyUrl: 'https://venue.example/{LOCALE}/MobileSite/Pages/Tour-Policy.aspx',
  },
}));

it.each([
  [false, 'https://venue.example/{LOCALE}/shop/{LOCALE}', 'https://venue.example/en/shop/{LOCALE}'],
  [true, 'https://venue.example/{LOCALE}/shop', 'https://venue.example/ar/shop'],
  [true, 'https://venue.example/shop', 'https://venue.example/shop'],
])('localiseGalleriaUrl with right to left %s', (rtl, url, expected) => {
  jest.mocked(isRTL).mockReturnValue(rtl);
  expect(localiseGalleriaUrl(url)).toBe(expected);
});

it('localises the contact and tour-policy pages', () => {
  jest.mocked(isRTL).mockReturnValue(true);
  expect(contactUrl()).toBe('https://venue.example/ar/MobileSite/Pages/ContactUs.aspx');
  expect(tourPolicyUrl()).toBe('https://venue.example/ar/MobileSite/Pages/Tour-Policy.aspx');
});
