import { lazy, Suspense, type ComponentType } from 'react';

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
  // One load however often it is asked for: the preload and a first opening share it.
  let loading: Promise<ScreenModule> | undefined;
  const loadOnce = () => (loading ??= load());
  const Loaded = lazy(async () => ({ default: (await loadOnce())[exportName] as ComponentType<object> }));
  function Screen(props: object) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Screen.displayName = `Lazy(${exportName})`;
  return { component: Screen, preload: loadOnce };
}
