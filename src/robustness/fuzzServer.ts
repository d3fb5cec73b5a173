import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { configureStore, type Middleware } from '@reduxjs/toolkit';
import type * as fc from 'fast-check';

import { createDebounceMiddleware } from '@/shell/debounceMiddleware';
import { rootReducer, type AppStore, type RootState } from '@/shell/store';
import { registerStore } from '@/shell/storeRegistry';

/* A venue stand-in on loopback whose answers a test switches at will, and a store that knows when the work it
   started has ended. Test files that use it run in jest's node environment. */

export interface Reply {
  status?: number;
  /** The body as sent, byte for byte; empty when left out. */
  body?: string;
  headers?: Record<string, string>;
}

export interface Received {
  method: string;
  /** The path without the API prefix and the query, such as "/en/performances". */
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export type Responder = (request: Received) => Reply | Promise<Reply>;

export const API_PREFIX = '/api';

export const jsonReply = (value: unknown, status = 200, headers?: Record<string, string>): Reply => ({
  status,
  body: JSON.stringify(value),
  headers,
});

export class FuzzServer {
  /** Requests after the reachability test, in the order they arrived. */
  received: Received[] = [];
  /** Status of the reachability test. */
  reachabilityStatus = 200;
  responder: Responder = () => jsonReply({});
  baseUrl = '';

  private server: Server | null = null;
  private stubFetch: typeof fetch | null = null;

  /** Starts listening and puts Node's own fetch in place of the preset's stub of Expo's native one. */
  async start(): Promise<string> {
    this.stubFetch = globalThis.fetch;
    globalThis.fetch = runInThisContext('fetch') as typeof fetch;
    this.server = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        const [fullPath, query = ''] = (request.url ?? '').split('?');
        if (fullPath === `${API_PREFIX}/network-test`) {
          response.writeHead(this.reachabilityStatus).end();
          return;
        }
        const received: Received = {
          method: request.method ?? '',
          path: fullPath.slice(API_PREFIX.length),
          query,
          headers: request.headers,
          body,
        };
        this.received.push(received);
        void Promise.resolve(this.responder(received)).then(
          ({ status = 200, body: text = '', headers = {} }) => {
            if (!response.destroyed) response.writeHead(status, headers).end(text);
          },
          () => request.socket.destroy(),
        );
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.baseUrl = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}${API_PREFIX}`;
    return this.baseUrl;
  }

  async stop(): Promise<void> {
    if (this.stubFetch) globalThis.fetch = this.stubFetch;
    // Idle keep-alive sockets of Node's fetch would hold the close open.
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }

  reset(responder: Responder = () => jsonReply({})): void {
    this.received = [];
    this.reachabilityStatus = 200;
    this.responder = responder;
  }
}

/** The path of a request without its locale segment: "/en/performances/day" gives "/performances/day". */
export const endpointOf = (request: Received): string => request.path.replace(/^\/[^/]+/, '');

/** An answer held back until the test releases it, to make answers arrive in a chosen order. */
export function heldReply(): { reply: Promise<Reply>; release: (reply: Reply) => void } {
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply, release };
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export interface TrackedStore {
  store: AppStore;
  /** Waits until every asynchronous action started so far, and every one that they started, has ended. */
  settle(): Promise<void>;
  /** What asynchronous actions that nobody waited for threw. */
  uncaught: unknown[];
  /** The types of the plain actions that reached the reducers, in order. */
  actions: string[];
}

/**
 * The app's reducers and middleware, with one stage in front that keeps the promise of every asynchronous
 * action, also of those that the app starts without waiting for them. Registered as the app's store.
 */
export function trackedStore(preloadedState?: Partial<RootState>): TrackedStore {
  const pending = new Set<Promise<unknown>>();
  const uncaught: unknown[] = [];
  const actions: string[] = [];
  const tracker: Middleware = () => (next) => (action) => {
    const { type } = action as { type?: unknown };
    if (typeof type === 'string') actions.push(type);
    const result: unknown = next(action);
    // Not `instanceof Promise`: the test set-up's Promise is not the one that async functions return.
    if (isThenable(result)) {
      const tracked: Promise<unknown> = Promise.resolve(result).then(
        () => pending.delete(tracked),
        (error: unknown) => {
          uncaught.push(error);
          pending.delete(tracked);
        },
      );
      pending.add(tracked);
    }
    return result;
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefaultMiddleware) =>
      // Behind the debounce stage: an action that it drops never ends, and is not waited for.
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false }).prepend(
        createDebounceMiddleware(),
        tracker,
      ),
  }) as unknown as AppStore;
  registerStore(store);
  const settle = async () => {
    while (pending.size > 0) await Promise.all([...pending]);
  };
  return { store, settle, uncaught, actions };
}

/** Runs count from the environment, so that CI and a replay can choose; at least 1000 by default. */
export function fuzzRuns(): number {
  const runs = Number(process.env.FUZZ_RUNS);
  return Number.isInteger(runs) && runs > 0 ? runs : 1000;
}

/** A fixed seed, printed so that a failure can be replayed with FUZZ_SEED. */
export function fuzzSeed(): number {
  const seed = Number(process.env.FUZZ_SEED);
  return Number.isInteger(seed) ? seed : 20261223;
}

/**
 * Reports a failed property with its seed and path for a replay, the first failing case cut short (a huge or
 * deeply nested answer would take longer to print than to find) and the failure itself.
 */
export function shortReport<Ts>(details: fc.RunDetails<Ts>): void {
  if (!details.failed) return;
  let example: string;
  try {
    example = JSON.stringify(details.counterexample, (_key, value: unknown) =>
      typeof value === 'string' && value.length > 300 ? `${value.slice(0, 300)}…` : value,
    );
  } catch {
    example = '(too deep to print)';
  }
  const cause =
    details.errorInstance instanceof Error ? details.errorInstance.message : String(details.errorInstance);
  throw new Error(
    `Property failed after ${details.numRuns} cases; replay with FUZZ_SEED=${details.seed} ` +
      `(path ${details.counterexamplePath ?? '?'}).\nCase: ${example.slice(0, 1500)}\nCause: ${cause}`,
  );
}
