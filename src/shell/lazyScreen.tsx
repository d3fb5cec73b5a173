import { Suspense, useState, type ComponentType } from 'react';

import { FailureBoundary } from './FailureBoundary';
import { lazyCode } from './lazyCode';
import { useLocaleVersion } from './localeVersion';
import { ScreenFailure } from './ScreenFailure';

export type LazyScreen = {
  component: ComponentType<object>;
  /** Fetches the screen's code ahead of its first opening. */
  preload: () => Promise<unknown>;
};

/** A screen whose code loads when it is first opened (or preloaded); one that cannot be drawn offers a retry. */
export function lazyScreen(load: () => Promise<Record<string, unknown>>, exportName: string): LazyScreen {
  const code = lazyCode<object>(load, exportName);
  function Screen(props: object) {
    const [, redraw] = useState(0);
    useLocaleVersion();
    const Loaded = code.component();
    return (
      <FailureBoundary
        fallback={(failure, retry) => <ScreenFailure failure={failure} onRetry={retry} />}
        onRetry={() => redraw((attempt) => attempt + 1)}
      >
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </FailureBoundary>
    );
  }
  Screen.displayName = `Lazy(${exportName})`;
  return { component: Screen, preload: code.preload };
}
