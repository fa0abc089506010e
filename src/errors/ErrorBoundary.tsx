import { Component, type ContextType, type ErrorInfo, type ReactNode } from 'react';

import { ReportedFaultsContext } from './reportedFaults';
import { reportFatal, toError } from './reportFatal';

interface Props {
  /** Where the boundary sits, for the crash report. */
  name: string;
  /** Shown in place of the children once they have failed; given the error, when a function. */
  fallback: ReactNode | ((error: Error) => ReactNode);
  /**
   * What the children show (a card's price, a load's state, a showing of a
   * screen): when it changes, a failed boundary tries its children again,
   * once. A list that reuses its cells for other rows would otherwise show
   * one row's failure for every later row, and a part would stay broken
   * after what broke it has gone.
   */
  resetKey?: unknown;
  children: ReactNode;
}

/** The resetKey a failure happened with is only known once the boundary draws its fallback. */
const NOT_YET_KNOWN = Symbol('resetKey not yet known');

interface State {
  failure: { error: Error; resetKey: unknown } | null;
}

/**
 * Catches errors thrown while rendering its children, reports each one as a
 * fatal framework error (once a run, for the same fault in the same place)
 * and shows the fallback in their place, so the rest of the app keeps
 * working. (React offers boundaries only as class components.)
 */
export class ErrorBoundary extends Component<Props, State> {
  static override contextType = ReportedFaultsContext;
  override state: State = { failure: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failure: { error: toError(error), resetKey: NOT_YET_KNOWN } };
  }

  // Runs in the very draw that shows the fallback, so the failure is tied to
  // the resetKey it happened with: a failure that comes with a new key (a
  // cell given a price it cannot draw) is not tried again, and reported
  // again, straight away. Only a later change of the key tries again.
  static getDerivedStateFromProps(props: Props, state: State): State | null {
    const { failure } = state;
    if (!failure) return null;
    if (failure.resetKey === NOT_YET_KNOWN)
      return { failure: { ...failure, resetKey: props.resetKey } };
    return failure.resetKey === props.resetKey ? null : { failure: null };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const place = `Render error in ${this.props.name}${info.componentStack ?? ''}`;
    const faults = this.context as ContextType<typeof ReportedFaultsContext>;
    if (faults && !faults.isNew(place, error)) return;
    reportFatal(error, place);
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback(failure.error) : fallback;
  }
}
