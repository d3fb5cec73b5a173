/*
 * A Redux middleware that reads `meta.debounce` and either hands the action on at once or holds it
 * behind a timer. The timers sit in one map per middleware, under the given key or else the
 * action's type, so a newer action with the same key replaces the older one.
 */
import type { Middleware } from '@reduxjs/toolkit';

export type DebounceOptions = {
  time?: number;
  key?: string;
  cancel?: boolean;
  leading?: boolean;
  trailing?: boolean;
};

type MaybeDebounced = { type?: unknown; meta?: { debounce?: DebounceOptions } };

function debounceOptionsOf(action: unknown): DebounceOptions {
  if (action === null || (typeof action !== 'object' && typeof action !== 'function')) return {};
  const meta = (action as MaybeDebounced).meta;
  return meta && typeof meta === 'object' && meta.debounce && typeof meta.debounce === 'object'
    ? meta.debounce
    : {};
}

/**
 * Holds back actions that carry `meta.debounce` so that a burst of them runs once. A replaced
 * or cancelled action's promise never settles, so callers awaiting it simply stop.
 */
export function createDebounceMiddleware(): Middleware {
  const pending = new Map<string, ReturnType<typeof setTimeout>>();

  return () => (next) => (action) => {
    const options = debounceOptionsOf(action);
    const actionType = (action as MaybeDebounced).type;
    const time = options.time;
    const key = options.key ?? (typeof actionType === 'string' ? actionType : undefined);
    const cancel = options.cancel ?? false;
    const leading = options.leading ?? false;
    const trailing = options.trailing ?? true;

    // Cancelling needs only a key, holding back also a non-zero time; with both edges off, even a
    // cancel goes straight on.
    const debounced = ((Boolean(time) && Boolean(key)) || (cancel && Boolean(key))) && (trailing || leading);
    if (!debounced || key === undefined) return next(action);

    // Read before the old timer is cleared, since a leading action passes at once only when it
    // opens a burst.
    const wasPending = pending.has(key);
    if (wasPending) {
      clearTimeout(pending.get(key));
      pending.delete(key);
    }
    if (cancel) return undefined;

    return new Promise((resolve) => {
      const passedAtOnce = leading && !wasPending;
      if (passedAtOnce) resolve(next(action));
      pending.set(
        key,
        setTimeout(() => {
          // Freed before the action runs, so a dispatch it causes under the same key starts a new
          // burst.
          pending.delete(key);
          if (trailing && !passedAtOnce) resolve(next(action));
        }, time ?? 0),
      );
    });
  };
}
