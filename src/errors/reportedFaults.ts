import { createContext } from 'react';

import { toError } from './reportFatal';

/**
 * The faults a run has reported from its error boundaries. A part that keeps
 * failing the same way (400 cards of one feed, a cell scrolled past again and
 * again, a tab chosen again) is one fault for crash reporting, not one report
 * per drawing: the run's first report says all the later ones would.
 */
export class ReportedFaults {
  // Bounded, so that a fault whose message changes with every drawing cannot
  // grow the run's memory: past it, each fault is reported again.
  static readonly LIMIT = 200;
  private readonly seen = new Set<string>();

  /** Whether this fault from this place is new to the run; remembers it. */
  isNew(place: string, error: unknown): boolean {
    const { name, message } = toError(error);
    const key = `${place}\n${name}: ${message}`;
    if (this.seen.has(key)) return false;
    if (this.seen.size < ReportedFaults.LIMIT) this.seen.add(key);
    return true;
  }
}

/** The run's faults; none above a root (a part drawn alone reports every time). */
export const ReportedFaultsContext = createContext<ReportedFaults | null>(null);
