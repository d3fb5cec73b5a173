import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO, makeServer, serverPerTest, type TestServer } from '../testServer';

const patronFields = [
  'PatronID',
  'EmailAddress',
  'FirstName',
  'LastName',
  'HomePhone',
  'WebMailAddress',
  'WebMailAddress2',
  'WebMailAddress3',
  'WebMailCity',
  'WebMailPostCode',
  'points_total',
];

const registration = (overrides: Record<string, string> = {}) => ({
  FirstName: 'Omar',
  LastName: 'Said',
  EmailAddress: 'omar@example.test',
  password: 'long-enough',
  PasswordConfirmation: 'long-enough',
  HomePhone: '+971 55 000 1111',
  webMailAddress: '',
  webMailAddress2: '',
  webMailAddress3: '',
  webMailCity: 'Dubai',
  webMailPostCode: '',
  webMailCountry: 'AE',
  ...overrides,
});

const wrongPassword = {
  OldPassword: 'guess',
  password: 'new-password',
  PasswordConfirmation: 'new-password',
};

const server = serverPerTest();

const DEMO_FORM = new URLSearchParams({ EmailAddress: DEMO.email, Password: DEMO.password }).toString();

describe('log-in and sessions', () => {
  it('answers a token and the whole patron record for the right credentials, in any e-mail case', async () => {
    const { post } = server();
    const answer = await post('/api/en/login', {
      EmailAddress: DEMO.email.toUpperCase(),
      Password: DEMO.password,
    });
    expect(answer.statusCode).toBe(200);
    const { token, user } = answer.json<{ token: string; user: Record<string, unknown> }>();
    expect(token).toEqual(expect.any(String));
    expect(Object.keys(user)).toEqual(expect.arrayContaining(patronFields));
    expect(user.PatronID).toEqual(expect.any(Number));
    expect(user.points_total).toEqual(expect.any(Number));
  });

  it('serves the demo patron with the points the stand-in README gives him', async () => {
    const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
    const named = Number(/(\d+) points/.exec(readme)?.[1]);
    const { post } = server();
    const answer = await post('/api/en/login', { EmailAddress: DEMO.email, Password: DEMO.password });
    expect(answer.json<{ user: { points_total: number } }>().user.points_total).toBe(named);
  });

  it.each([
    ['a wrong password', { EmailAddress: DEMO.email, Password: 'nope' }],
    ['an unknown address', { EmailAddress: 'who@example.test', Password: DEMO.password }],
    ['missing fields', { EmailAddress: DEMO.email }],
  ])('refuses %s with 401 and a message in the language of the path', async (_, payload) => {
    const { post } = server();
    const answer = await post('/api/ar/login', payload);
    expect(answer.statusCode).toBe(401);
    expect(answer.json().message).toMatch(/[\u0600-\u06ff]/);
  });

  it.each([
    ['a body that is not JSON', 'application/json', '{"EmailAddress": ', 400],
    ['a form, which only the ticketing pages take', 'application/x-www-form-urlencoded', DEMO_FORM, 415],
  ])('answers %s with an error status and a message', async (_case, type, body, status) => {
    const { request } = server();
    const answer = await request('/api/en/login', {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(answer.statusCode).toBe(status);
    expect(answer.json().message).toEqual(expect.any(String));
  });

  it('needs a live token for the patron record, and refuses an expired one even on public paths', async () => {
    const { get, login, advance, close } = await makeServer({ TOKEN_MINUTES: '5', ROTATE_EVERY: '0' });
    expect((await get('/api/en/patron')).statusCode).toBe(401);
    const token = await login();
    expect((await get('/api/en/patron', token)).json().user).toMatchObject({ EmailAddress: DEMO.email });
    advance(5 * 60_000 + 1);
    const expired = await get('/api/en/performances', token);
    expect(expired.statusCode).toBe(401);
    expect(expired.json().message).toEqual(expect.any(String));
    // Without a token the programme stays open to everybody.
    expect((await get('/api/en/performances')).statusCode).toBe(200);
    await close();
  });

  it('hands out a renewed token in the Authorization header, and both work during the grace period', async () => {
    const { get, login, close } = await makeServer({ ROTATE_EVERY: '2' });
    const token = await login();
    expect((await get('/api/en/patron', token)).headers.get('authorization')).toBeNull();
    const rotated = await get('/api/en/patron', token);
    const renewed = String(rotated.headers.get('authorization'));
    expect(renewed).toMatch(/^Bearer .+/);
    expect((await get('/api/en/patron', renewed.slice(7))).statusCode).toBe(200);
    expect((await get('/api/en/patron', token)).statusCode).toBe(200);
    await close();
  });

  it.each([
    [
      'a wrong current password',
      422,
      (at: TestServer, token: string) => at.post('/api/en/settings/password', wrongPassword, token),
    ],
    ['a search without a term', 400, (at: TestServer, token: string) => at.get('/api/en/search', token)],
  ])(
    'renews no token on a refusal (%s), and leaves the renewal due for the next success',
    async (_, status, refused) => {
      const at = await makeServer({ ROTATE_EVERY: '2', TOKEN_GRACE_SECONDS: '60' });
      const token = await at.login();
      await at.get('/api/en/patron', token);
      const refusal = await refused(at, token);
      expect(refusal.statusCode).toBe(status);
      expect(refusal.headers.get('authorization')).toBeNull();

      // The app keeps the old token after a refusal: it must outlive what would have been its grace period.
      at.advance(61_000);
      const renewing = await at.get('/api/en/patron', token);
      expect(renewing.statusCode).toBe(200);
      const renewed = String(renewing.headers.get('authorization'));
      expect(renewed).toMatch(/^Bearer .+/);
      at.advance(61_000);
      expect((await at.get('/api/en/patron', token)).statusCode).toBe(401);
      expect((await at.get('/api/en/patron', renewed.slice(7))).statusCode).toBe(200);
      await at.close();
    },
  );
});

describe('registration, password reset and the patron editors', () => {
  it('registers a new patron who can then log in, and refuses a known address with 401', async () => {
    const { post, login } = server();
    const answer = await post('/api/en/register', registration());
    expect(answer.statusCode).toBe(200);
    expect(answer.json<{ user: { EmailAddress: string } }>().user.EmailAddress).toBe('omar@example.test');
    expect(await login('omar@example.test', 'long-enough')).toEqual(expect.any(String));
    const again = await post('/api/en/register', registration({ EmailAddress: 'OMAR@example.test' }));
    expect(again.statusCode).toBe(401);
  });

  it.each([
    ['a missing required field', { FirstName: '' }],
    ['a short password', { password: 'short', PasswordConfirmation: 'short' }],
    ['different passwords', { PasswordConfirmation: 'long-enougg' }],
    ['a malformed address', { EmailAddress: 'omar@example' }],
  ])('refuses %s on the form (401 with a message)', async (_, overrides) => {
    const { post } = server();
    const answer = await post('/api/en/register', registration(overrides));
    expect(answer.statusCode).toBe(401);
    expect(answer.json().message).toEqual(expect.any(String));
  });

  it('accepts a reset request for known and unknown addresses alike', async () => {
    const { post } = server();
    const known = await post('/api/en/password', { EmailAddress: DEMO.email });
    const unknown = await post('/api/en/password', { EmailAddress: 'nobody@example.test' });
    expect([known.statusCode, unknown.statusCode]).toEqual([200, 200]);
    expect(known.json()).toEqual(unknown.json());
  });

  it('updates name and address and answers the new record; the body names differ from the record names', async () => {
    const { post, login } = server();
    const token = await login();
    const named = await post('/api/en/settings/name', { FirstName: 'Lina', LastName: 'Haddad' }, token);
    expect(named.json().user).toMatchObject({ FirstName: 'Lina' });
    const moved = await post(
      '/api/en/settings/address',
      {
        webMailAddress: '1 Harbour Road',
        webMailAddress2: '',
        webMailAddress3: '',
        webMailCity: 'Abu Dhabi',
        webMailPostCode: '',
      },
      token,
    );
    expect(moved.json().user).toMatchObject({
      WebMailAddress: '1 Harbour Road',
      WebMailCity: 'Abu Dhabi',
      FirstName: 'Lina',
    });
  });

  it('refuses a wrong current password with 422, never 401, which the app would take for an expired session', async () => {
    const { post, login } = server();
    const token = await login();
    const wrong = await post('/api/en/settings/password', wrongPassword, token);
    expect(wrong.statusCode).toBe(422);
    const right = await post(
      '/api/en/settings/password',
      { OldPassword: DEMO.password, password: 'new-password', PasswordConfirmation: 'new-password' },
      token,
    );
    expect(right.statusCode).toBe(200);
    expect(
      (await post('/api/en/login', { EmailAddress: DEMO.email, Password: 'new-password' })).statusCode,
    ).toBe(200);
  });

  it('refuses an address that another patron holds', async () => {
    const { post, login } = server();
    await post('/api/en/register', registration());
    const token = await login();
    const taken = await post('/api/en/settings/email', { EmailAddress: 'omar@example.test' }, token);
    expect(taken.statusCode).toBe(422);
  });
});

describe('tickets', () => {
  it("answers the demo patron's upcoming tickets as groups, one per sale, with the patron record", async () => {
    const { get, login, now } = server();
    const answer = (await get('/api/en/tickets', await login())).json<{
      tickets: Record<string, unknown>[][];
      user: object;
    }>();
    expect(answer.user).toMatchObject({ EmailAddress: DEMO.email });
    expect(answer.tickets.length).toBeGreaterThan(1);
    const tickets = answer.tickets.flat();
    for (const ticket of tickets) {
      expect(ticket).toEqual({
        SaleID: expect.any(Number),
        LineNum: expect.any(Number),
        RowID: expect.any(String),
        SeatID: expect.any(String),
        ticket_code: expect.any(String),
        performance: { name: expect.any(String), venue: expect.any(String), date: expect.any(String) },
      });
      const { date } = ticket.performance as { date: string };
      expect(new Date(date).getTime()).toBeGreaterThan(now().getTime());
    }
    // Delivered in the order of purchase, not of date: the app sorts them.
    const dates = tickets.map((ticket) => (ticket.performance as { date: string }).date);
    expect(dates).not.toEqual([...dates].sort());
    expect(new Set(tickets.map((ticket) => ticket.ticket_code)).size).toBe(tickets.length);
  });
});
