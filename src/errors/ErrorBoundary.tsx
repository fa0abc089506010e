import { Component, type ErrorInfo, type ReactNode } from 'react';

import { reportFatal } from './reportFatal';

interface Props {
  /** Where the boundary sits, for the crash report. */
  name: string;
  /** Shown in place of the children once they have failed. */
  fallback: ReactNode;
  /**
   * What the children show (a card's price, say): when it changes, a failed
   * boundary tries its children again. A list that reuses its cells for
   * other rows would otherwise show one row's failure for every later row.
   */
  resetKey?: unknown;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Catches errors thrown while rendering its children, reports each one as a
 * fatal framework error and shows the fallback in their place, so the rest of
 * the app keeps working. (React offers boundaries only as class components.)
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidUpdate(previous: Props): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.setState({ failed: false });
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFatal(error, `Render error in ${this.props.name}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
