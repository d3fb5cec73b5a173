import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A component's code could not be fetched (the browser offline): no fault of the component itself. */
export class CodeUnavailable extends Error {
  constructor(what: string, cause: unknown) {
    super(`The code of ${what} could not be fetched`, { cause });
    this.name = 'CodeUnavailable';
  }
}

export type LazyCode<P> = {
  /** The component to draw; after a failed fetch a new one, so that drawing it again fetches again. */
  component: () => LazyExoticComponent<ComponentType<P>>;
  /** Fetches the code ahead of its first use. */
  preload: () => Promise<unknown>;
};

/**
 * A component whose code is fetched when it is first drawn (or preloaded), so that start-up evaluates,
 * and the browser downloads, only what the first screen needs.
 */
export function lazyCode<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): LazyCode<P> {
  // One fetch however often it is asked for; a failed one is forgotten, so that the next asks again.
  let loading: Promise<Record<string, unknown>> | undefined;
  const loadOnce = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  let failed = false;
  const make = () =>
    lazy(async () => {
      try {
        return { default: (await loadOnce())[exportName] as ComponentType<P> };
      } catch (error) {
        failed = true;
        throw new CodeUnavailable(exportName, error);
      }
    });
  let current = make();
  return {
    component: () => {
      if (failed) {
        failed = false;
        current = make();
      }
      return current;
    },
    preload: loadOnce,
  };
}
