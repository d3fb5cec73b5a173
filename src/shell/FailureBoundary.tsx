import { Component, type ReactNode } from 'react';

import { reportError } from '@/services/crashReporter';

import { CodeUnavailable } from './lazyCode';

/** Why a part of the app could not be drawn: its code did not arrive, or drawing it failed. */
export type Failure = 'code' | 'crash';

type Props = {
  /** What stands in the failed part's place; `retry` draws it again. */
  fallback: (failure: Failure, retry: () => void) => ReactNode;
  /** Called before a retry draws the part again. */
  onRetry?: () => void;
  children: ReactNode;
};

/** Keeps a failure of one part from taking the whole app down; a crash is reported, a missed fetch is not. */
export class FailureBoundary extends Component<Props, { failure: Failure | null }> {
  state: { failure: Failure | null } = { failure: null };

  static getDerivedStateFromError(error: unknown): { failure: Failure } {
    return { failure: error instanceof CodeUnavailable ? 'code' : 'crash' };
  }

  componentDidCatch(error: unknown) {
    if (!(error instanceof CodeUnavailable)) reportError(error);
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState({ failure: null });
  };

  render() {
    const { failure } = this.state;
    return failure ? this.props.fallback(failure, this.retry) : this.props.children;
  }
}
