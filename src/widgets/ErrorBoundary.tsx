import { Component, Fragment, type ReactNode } from 'react';

import { reportError } from '../platform/errorReporting';

interface ErrorBoundaryProps {
  children: ReactNode;
  /** drawn in place of the children once they have thrown; `retry` draws them afresh */
  fallback: (retry: () => void) => ReactNode;
  /** named in the error report */
  during: string;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** a new one for each retry, so the children start from scratch */
  attempt: number;
}

/**
 * Keeps a fault while drawing one part of the app inside that part: it is reported and the
 * fallback says so, instead of the whole app going blank.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    reportError(error, { during: this.props.during });
  }

  private retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
