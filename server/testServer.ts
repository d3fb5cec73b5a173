import { buildServer } from './app';
import { readConfig } from './config';

export const DEMO = { email: 'layla@example.test', password: 'Secret-pass-1' };

export interface Answer {
  statusCode: number;
  headers: Headers;
  text: string;
  json: <T = Record<string, unknown>>() => T;
}

/** A stand-in on a free loopback port, with a clock the test moves; quiet unless asked to log. */
export async function makeServer(env: Record<string, string> = {}) {
  let now = new Date(2026, 5, 15, 12, 0);
  const config = readConfig({
    DEMO_EMAIL: DEMO.email,
    DEMO_PASSWORD: DEMO.password,
    TICKETING_DOMAIN: 'tickets.test:4000',
    LOG_REQUESTS: '0',
    ...env,
  });
  const { app, standIn } = buildServer(config, () => now);
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });

  const request = async (path: string, init: RequestInit = {}): Promise<Answer> => {
    const response = await fetch(`${origin}${path}`, { redirect: 'manual', ...init });
    const text = await response.text();
    return {
      statusCode: response.status,
      headers: response.headers,
      text,
      json: <T>() => JSON.parse(text) as T,
    };
  };
  const bearer = (token?: string): Record<string, string> =>
    token ? { authorization: `Bearer ${token}` } : {};
  const get = (path: string, token?: string) => request(path, { headers: bearer(token) });
  const post = (path: string, payload: object, token?: string) =>
    request(path, {
      method: 'POST',
      body: JSON.stringify(payload),
      headers: { 'content-type': 'application/json', ...bearer(token) },
    });
  const login = async (email = DEMO.email, password = DEMO.password): Promise<string> =>
    (await post('/api/en/login', { EmailAddress: email, Password: password })).json<{ token: string }>()
      .token;

  return {
    app,
    standIn,
    origin,
    request,
    get,
    post,
    login,
    now: () => now,
    advance: (ms: number) => {
      now = new Date(now.getTime() + ms);
    },
    close: () => app.close(),
  };
}

export type TestServer = Awaited<ReturnType<typeof makeServer>>;

/** One server per test, closed afterwards. */
export function serverPerTest(env: Record<string, string> = {}): () => TestServer {
  let server: TestServer | undefined;
  beforeEach(async () => {
    server = await makeServer(env);
  });
  afterEach(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('The server starts in beforeEach');
    return server;
  };
}
