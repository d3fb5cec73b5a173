import { request as httpRequest } from 'node:http';
import { buildServer } from './app';
import { readConfig } from './config';

export const DEMO = { email: 'layla@example.test', password: 'Secret-pass-1' };

export interface Answer {
  statusCode: number;
  headers: { get: (name: string) => string | null };
  text: string;
  json: <T = Record<string, unknown>>() => T;
}

interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/** Plain HTTP, so that the test sees redirects and headers as they are, whatever fetch the test runner installs. */
export function send(url: string, options: RequestOptions = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      url,
      { method: options.method ?? 'GET', headers: options.headers },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            statusCode: incoming.statusCode ?? 0,
            headers: {
              get: (name) => {
                const value = incoming.headers[name.toLowerCase()];
                return value === undefined ? null : String(value);
              },
            },
            text,
            json: <T>() => JSON.parse(text) as T,
          });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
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

  const request = (path: string, options: RequestOptions = {}) => send(`${origin}${path}`, options);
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
