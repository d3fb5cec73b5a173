import { isTicketingPage } from '@/performances/ticketingPage';
import { ticketingHost } from '../ticketing/urls';
import { DEMO, makeServer, serverPerTest, type TestServer } from '../testServer';

// The app as built for a phone, with the network address in its settings as the README gives them.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        API_BASE_URL: 'http://192.0.2.20:4000/api',
        ONESIGNAL_APP_ID: 'test',
        TICKETING_DOMAIN: '192.0.2.20:4000',
      },
    },
  },
}));

const server = serverPerTest();

const ssoPath = (query: Record<string, string>) => `/api/en/sso?${new URLSearchParams(query).toString()}`;

/** Follows the redirects of the ticketing site on the test server, whatever host they name. */
async function follow({ request }: TestServer, path: string): Promise<{ trail: string[]; html: string }> {
  const trail: string[] = [];
  let next = path;
  for (let hop = 0; hop < 5; hop++) {
    const answer = await request(next);
    const location = answer.headers.get('location');
    if (!location) return { trail, html: answer.text };
    trail.push(location);
    const url = new URL(location, 'http://placeholder');
    next = `${url.pathname}${url.search}`;
  }
  throw new Error('Too many redirects');
}

describe('single sign-on and the ticketing site', () => {
  it('signs the patron in and leads to the booking page on the ticketing host, which carries the trimmed elements', async () => {
    const { trail, html } = await follow(
      server(),
      ssoPath({ ProdID: '1042', PerfID: '104201', EmailAddress: DEMO.email, Password: DEMO.password }),
    );
    expect(trail[0]).toMatch(/^http:\/\/tickets\.test:4000\/ticketing\/en\/s\/[^/]+\/Booking\/104201$/);
    expect(trail[0]).not.toContain('/Login');
    for (const id of ['header', 'pb_appbar_nav', 'pb_appbar_cart', 'pb_appbar_home', 'pb_appbar_logout']) {
      expect(html).toContain(`id="${id}"`);
    }
    expect(html).toContain('pb-link-patron-details');
    expect(html).toMatch(/id="pb_appbar_cart" class="pb-link-cart"/);
    expect(html).toContain('La Traviata');
  });

  it.each([
    ['a wrong password', { ProdID: '1042', PerfID: '104201', EmailAddress: DEMO.email, Password: 'wrong' }],
    ['no credentials', { ProdID: '1042', PerfID: '104201' }],
    ['no production', { PerfID: '104201', EmailAddress: DEMO.email, Password: DEMO.password }],
    [
      "another production's",
      { ProdID: '1043', PerfID: '104201', EmailAddress: DEMO.email, Password: DEMO.password },
    ],
  ])('leads to the login page after %s', async (_, query) => {
    const { trail, html } = await follow(server(), ssoPath(query));
    expect(trail[0]).toContain('/Login');
    expect(html).toContain('id="pb_appbar_nav"');
    expect(html).toContain('pb-link-log-in');
  });

  it('leads to the gift vouchers with Voucher=1, and a voucher in the basket marks the cart full', async () => {
    const { request } = server();
    const first = await request(ssoPath({ EmailAddress: DEMO.email, Password: DEMO.password, Voucher: '1' }));
    const location = new URL(String(first.headers.get('location')));
    expect(location.pathname).toMatch(/\/GiftVouchers$/);
    const cart = location.pathname.replace(/GiftVouchers$/, 'Cart');
    await request(cart, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'voucher=250',
    });
    const page = await request(location.pathname);
    expect(page.text).toMatch(/class="pb-link-cart pb_appbar_cart_full"/);
  });

  it('puts the seats bought on the site among the patron tickets', async () => {
    const current = server();
    const { request, get, login } = current;
    const token = await login();
    const before = (await get('/api/en/tickets', token))
      .json<{ tickets: unknown[][] }>()
      .tickets.flat().length;
    const first = await request(
      ssoPath({ ProdID: '6501', PerfID: '650103', EmailAddress: DEMO.email, Password: DEMO.password }),
    );
    const booking = new URL(String(first.headers.get('location'))).pathname;
    const base = booking.replace(/\/Booking\/\d+$/, '');
    const form = { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' } };
    await request(`${base}/Cart`, { ...form, body: 'perfId=650103&zone=1&quantity=3' });
    const paid = await request(`${base}/Checkout`, { ...form, body: '' });
    expect(paid.headers.get('location')).toMatch(/Confirmation$/);
    const after = (await get('/api/en/tickets', token)).json<{
      tickets: { performance: { name: string } }[][];
    }>().tickets;
    expect(after.flat()).toHaveLength(before + 3);
    expect(after.at(-1)?.map((ticket) => ticket.performance.name)).toEqual(Array(3).fill('Romeo and Juliet'));
  });

  it('sends an unknown ticketing session to the login page', async () => {
    const answer = await server().request('/ticketing/en/s/forged/Booking/104201');
    expect(answer.headers.get('location')).toContain('/Login');
  });
});

describe('the ticketing host under a loopback setting', () => {
  it.each([
    ['a phone on the network', '127.0.0.1:4000', '192.0.2.20:4000', '192.0.2.20:4000'],
    ['a caller of a stand-in on another port', '127.0.0.1:4000', '127.0.0.1:5000', '127.0.0.1:5000'],
    [
      'a caller on this machine under the other loopback name',
      'localhost:4000',
      '127.0.0.1:4000',
      'localhost:4000',
    ],
    ['a caller on the default HTTP port', '[::1]:4000', 'stand-in.local', 'stand-in.local'],
    [
      'any caller under a setting that names another host',
      'tickets.test:4000',
      '192.0.2.20:4000',
      'tickets.test:4000',
    ],
    ['a caller whose host is no host', '127.0.0.1:4000', 'a b', '127.0.0.1:4000'],
  ])('picks the host for %s', (_, setting, reached, expected) => {
    expect(ticketingHost(setting, reached)).toBe(expected);
  });

  it('leads a phone to booking and login pages on the address it reached, which the app takes for ticketing pages', async () => {
    const phone = await makeServer({ TICKETING_DOMAIN: '127.0.0.1:4000' });
    try {
      const host = '192.0.2.20:4000';
      const path = ssoPath({
        ProdID: '1042',
        PerfID: '104201',
        EmailAddress: DEMO.email,
        Password: DEMO.password,
      });
      const booking = String((await phone.request(path, { headers: { host } })).headers.get('location'));
      expect(booking).toMatch(/^http:\/\/192\.0\.2\.20:4000\/ticketing\/en\/s\/[^/]+\/Booking\/104201$/);
      expect(isTicketingPage(booking)).toBe(true);
      expect(isTicketingPage(`http://192.0.2.20:4000${path}`)).toBe(false);

      const failed = await phone.request('/ticketing/en/Login', {
        method: 'POST',
        headers: { host, 'content-type': 'application/x-www-form-urlencoded' },
        body: 'email=who%40example.test&password=x&next=Booking%2F104201',
      });
      expect(failed.headers.get('location')).toMatch(/^http:\/\/192\.0\.2\.20:4000\/ticketing\/en\/Login\?/);
    } finally {
      await phone.close();
    }
  });
});

describe('request log', () => {
  it('names method, route and status, never a password, a token or an e-mail address', async () => {
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    const logged = await makeServer({ LOG_REQUESTS: '1', ROTATE_EVERY: '1' });
    try {
      const token = await logged.login();
      await logged.get('/api/en/patron', token);
      await logged.request(ssoPath({ PerfID: '104201', EmailAddress: DEMO.email, Password: DEMO.password }));
    } finally {
      await logged.close();
      spy.mockRestore();
    }
    expect(lines).toContainEqual(expect.stringMatching(/^POST \/api\/:locale\/login 200 /));
    expect(lines).toContainEqual(expect.stringMatching(/^GET \/api\/:locale\/sso 302 /));
    const all = lines.join('\n');
    for (const secret of [DEMO.password, encodeURIComponent(DEMO.password), DEMO.email, token(all)]) {
      expect(all).not.toContain(secret);
    }
  });
});

/** Nothing that looks like one of our tokens (24 random bytes in base64url) may appear. */
function token(text: string): string {
  return /[A-Za-z0-9_-]{32}/.exec(text)?.[0] ?? 'no token in the log';
}
