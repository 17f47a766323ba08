import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Log } from '@/core/logger';
import { reportFatalError } from '@/data/services/firebase/crash-reporting';

interface Props {
  /** What stands in for the children once they threw while rendering. */
  readonly fallback: (error: unknown) => ReactNode;
  /** A failed boundary tries its children again once this changes (a new visit of the page). */
  readonly resetKey?: unknown;
  readonly children: ReactNode;
}

/** Keeps a render failure inside its part of the screen and sends it to the crash reporter. */
export class ErrorBoundary extends Component<Props, { failed: boolean; error: unknown }> {
  override state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Log.error({ error, componentStack: info.componentStack });
    reportFatalError(error);
  }

  // Healthy children are never remounted: a page's element must stay the one its router knows.
  override componentDidUpdate(previous: Props): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) {
      this.setState({ failed: false, error: undefined });
    }
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}
