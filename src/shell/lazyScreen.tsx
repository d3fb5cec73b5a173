import { lazy, Suspense, useState, type ComponentType } from 'react';

import { ScreenLoadFailure } from './ScreenLoadFailure';

type ScreenModule = Record<string, unknown>;

export type LazyScreen = {
  component: ComponentType<object>;
  /** Fetches the screen's code ahead of its first opening. */
  preload: () => Promise<unknown>;
};

/**
 * A screen whose code loads when it is first opened (or preloaded), so that start-up evaluates, and
 * the browser downloads, only what the first screen needs.
 */
export function lazyScreen(load: () => Promise<ScreenModule>, exportName: string): LazyScreen {
  // One load however often it is asked for: the preload and a first opening share it. A failed one is
  // forgotten, so that the next opening (or the patron's retry) fetches again.
  let loading: Promise<ScreenModule> | undefined;
  const loadOnce = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const lazyLoaded = () =>
    lazy(async () => ({ default: (await loadOnce())[exportName] as ComponentType<object> }));
  let Loaded = lazyLoaded();
  function Screen(props: object) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      Loaded = lazyLoaded();
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <ScreenLoadFailure onRetry={retry}>
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </ScreenLoadFailure>
    );
  }
  Screen.displayName = `Lazy(${exportName})`;
  return { component: Screen, preload: loadOnce };
}
