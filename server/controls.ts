import { z } from 'zod';

/** Faults that tests switch on to see how the app copes; all off unless asked for. */
export interface Controls {
  /** Added to every API answer. */
  latencyMs: number;
  /** The reachability test answers 503. */
  failNetworkTest: boolean;
  /** Every localised API path answers 500 with a message. */
  fail500: boolean;
  /** Every localised API path answers 200 with a body that is not JSON. */
  malformedBodies: boolean;
  /** Lists carry a few entries of the wrong shape among the good ones. */
  badRecords: boolean;
  /** Every bearer token counts as expired. */
  expireTokens: boolean;
}

export const controlsPatchSchema = z
  .object({
    latencyMs: z.number().int().min(0).max(60000),
    failNetworkTest: z.boolean(),
    fail500: z.boolean(),
    malformedBodies: z.boolean(),
    badRecords: z.boolean(),
    expireTokens: z.boolean(),
  })
  .partial()
  .strict();

type Env = Record<string, string | undefined>;

const flag = (env: Env, key: string): boolean => ['1', 'true', 'yes'].includes(env[key]?.trim() ?? '');

export function readControls(env: Env): Controls {
  const latency = Number(env.LATENCY_MS ?? 0);
  return {
    latencyMs: Number.isInteger(latency) && latency > 0 ? latency : 0,
    failNetworkTest: flag(env, 'FAIL_NETWORK_TEST'),
    fail500: flag(env, 'FAIL_500'),
    malformedBodies: flag(env, 'MALFORMED_BODIES'),
    badRecords: flag(env, 'BAD_RECORDS'),
    expireTokens: flag(env, 'EXPIRE_TOKENS'),
  };
}

/** A few entries that no record guard accepts, mixed among the good ones. */
export function withBadRecords<T>(list: readonly T[], on: boolean): unknown[] {
  if (!on) return [...list];
  const [first, ...rest] = list;
  return [...(first === undefined ? [] : [first]), null, 'not a record', { id: null }, ...rest, 42];
}
