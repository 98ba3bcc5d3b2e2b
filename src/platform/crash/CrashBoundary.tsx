import { Component, type ErrorInfo, type ReactNode } from 'react';

import { log, messageOf } from '../log';
import { reportError } from './index';

export interface CrashBoundaryProps {
  /** Where the boundary stands, for the report: "root", or the screen of a scene. */
  where: string;
  /** What shows in place of the broken part; `retry` draws the part again. */
  fallback: (retry: () => void) => ReactNode;
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Keeps an error thrown while drawing (or loading) a part of the app from taking the rest down:
 * the part shows `fallback` instead, and the error goes to the crash reporter.
 */
export class CrashBoundary extends Component<CrashBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log('render error:', this.props.where, messageOf(error));
    reportError(error, { where: this.props.where, componentStack: info.componentStack });
  }

  retry = (): void => {
    this.setState({ failed: false });
  };

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
