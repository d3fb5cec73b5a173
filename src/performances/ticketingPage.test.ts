import { isTicketingPage } from './ticketingPage';

const domain = 'tickets.example.org';

describe('isTicketingPage', () => {
  it.each([
    ['https://tickets.example.org/en/Booking/41', true],
    ['https://TICKETS.example.org/en/GiftVouchers', true],
    ['https://tickets.example.org/en/Login?next=Booking%2F41', false],
    ['https://tickets.example.org/en/Login', false],
    ['https://api.example.org/api/en/sso?ProdID=1&PerfID=41', false],
    // The domain in a query field is not the page's host.
    ['https://api.example.org/api/en/sso?EmailAddress=a%40tickets.example.org', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    expect(isTicketingPage(url, domain)).toBe(expected);
  });

  it('counts no page as a booking page when no domain is set', () => {
    expect(isTicketingPage('https://tickets.example.org/en/Booking/41', '')).toBe(false);
  });

  it('reads the domain from the settings when none is given', () => {
    // The development settings name the stand-in's ticketing host.
    expect(isTicketingPage('http://127.0.0.1:4000/ticketing/en/Booking/3')).toBe(true);
    expect(isTicketingPage('http://127.0.0.1:4000/ticketing/en/Login')).toBe(false);
    // The stand-in's API shares the host: its sign-on page is still not the site.
    expect(isTicketingPage('http://127.0.0.1:4000/api/en/sso?PerfID=3')).toBe(false);
  });
});
