import { readControls, type Controls } from './controls';

export interface ServerConfig {
  port: number;
  host: string;
  demoEmail: string;
  demoPassword: string;
  /** Lifetime of a bearer token. */
  tokenMinutes: number;
  /** A token is replaced after this many authenticated requests; 0 turns rotation off. */
  rotateEvery: number;
  /** How long a replaced token keeps working, so that requests already in flight still succeed. */
  tokenGraceSeconds: number;
  /** Host (and port) of the ticketing site, as the app's TICKETING_DOMAIN names it. */
  ticketingDomain: string;
  controls: Controls;
  /** Print one line per request. */
  logRequests: boolean;
}

type Env = Record<string, string | undefined>;

function whole(env: Env, key: string, fallback: number): number {
  const raw = env[key]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  return Number.isInteger(value) && value >= 0 ? value : fallback;
}

function text(env: Env, key: string, fallback: string): string {
  const raw = env[key]?.trim();
  return raw ? raw : fallback;
}

export const DEFAULT_DEMO_EMAIL = 'demo@quorel.test';
export const DEFAULT_DEMO_PASSWORD = 'Opera2026!';

export function readConfig(env: Env = process.env): ServerConfig {
  const port = whole(env, 'PORT', 4000);
  return {
    port,
    host: text(env, 'HOST', '127.0.0.1'),
    demoEmail: text(env, 'DEMO_EMAIL', DEFAULT_DEMO_EMAIL),
    demoPassword: text(env, 'DEMO_PASSWORD', DEFAULT_DEMO_PASSWORD),
    tokenMinutes: Math.max(1, whole(env, 'TOKEN_MINUTES', 60)),
    rotateEvery: whole(env, 'ROTATE_EVERY', 10),
    tokenGraceSeconds: whole(env, 'TOKEN_GRACE_SECONDS', 60),
    ticketingDomain: text(env, 'TICKETING_DOMAIN', `localhost:${port}`),
    controls: readControls(env),
    logRequests: env.LOG_REQUESTS !== '0',
  };
}
