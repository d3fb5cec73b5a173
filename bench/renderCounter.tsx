// Counts how often a list's card component draws, and how many of its cards are mounted.
import { createElement, memo, useEffect, type ComponentType, type FunctionComponent } from 'react';

export type RenderCount = { renders: number; mounted: number };

export const renderCounts: Record<string, RenderCount> = {};

export function resetRenders(name: string): void {
  renderCounts[name].renders = 0;
}

type MemoLike<P> = {
  $$typeof: symbol;
  type: ComponentType<P>;
  compare: ((previous: P, next: P) => boolean) | null;
};

const MEMO = Symbol.for('react.memo');

function isMemo<P>(component: unknown): component is MemoLike<P> {
  return typeof component === 'object' && component !== null && (component as MemoLike<P>).$$typeof === MEMO;
}

/**
 * `component` with a counter in its body. A memoised component keeps its own comparison, so the count is
 * what the real card draws.
 */
export function countRenders<P extends object>(component: ComponentType<P>, name: string): ComponentType<P> {
  const count: RenderCount = { renders: 0, mounted: 0 };
  renderCounts[name] = count;
  const inner: unknown = isMemo<P>(component) ? component.type : component;
  const draw = (props: P) =>
    typeof inner === 'function' && !inner.prototype?.isReactComponent
      ? (inner as FunctionComponent<P>)(props)
      : createElement(inner as ComponentType<P>, props);
  function Counted(props: P) {
    count.renders++;
    useEffect(() => {
      count.mounted++;
      return () => {
        count.mounted--;
      };
    }, []);
    return draw(props);
  }
  return isMemo<P>(component)
    ? (memo(Counted, component.compare ?? undefined) as unknown as ComponentType<P>)
    : Counted;
}
