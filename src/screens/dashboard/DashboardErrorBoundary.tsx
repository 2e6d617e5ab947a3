import { Component, type ErrorInfo, type ReactNode } from 'react';

import { log } from '@/platform/log';

export interface DashboardErrorBoundaryProps {
  /** Which part of the dashboard this boundary holds, for the log line. */
  part: string;
  /** Drawn instead of the part after it failed; nothing by default. */
  fallback?: ReactNode;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a failure while drawing one part of the dashboard from taking the app down: the
 * failure goes to the log and the rest of the screen, with its way back, keeps working.
 * Give it a `key` that changes with the list so a new list gets a fresh try.
 */
export class DashboardErrorBoundary extends Component<DashboardErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    log.error(`Dashboard ${this.props.part} failed to draw:`, error, info.componentStack ?? '');
  }

  render() {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
