import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportError } from '../startup/errorHooks';

interface Props {
  /** Names the part of the screen in the crash report. */
  where: string;
  /** Drawn in place of the failed part; `retry` builds it afresh. */
  fallback: (error: unknown, retry: () => void) => ReactNode;
  children: ReactNode;
}

interface State {
  failed: boolean;
  error: unknown;
}

/**
 * Catches an error thrown while a part of the screen is built, records it with crash reporting
 * as a toolkit error and draws the fallback there, so the rest of the app stays on screen instead
 * of the whole tree being taken down.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportError(error, { context: `toolkit error in ${this.props.where}` });
  }

  private readonly retry = () => this.setState({ failed: false, error: undefined });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error, this.retry) : this.props.children;
  }
}
