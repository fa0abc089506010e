import { crashReporter } from '../platform/crashReporter';

/** Crash reports take Error objects only; anything else thrown is wrapped. */
export function toError(value: unknown): Error {
  if (value instanceof Error) return value;
  let text: string;
  try {
    text = typeof value === 'string' ? value : JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return new Error(`Non-error value thrown: ${text}`);
}

/**
 * Reports an uncaught error to crash reporting as fatal, without waiting for
 * the report. The app keeps running.
 */
export function reportFatal(value: unknown, reason?: string): void {
  const error = toError(value);
  crashReporter.recordFatal(error, reason).catch((failure: unknown) => {
    // Reporting must never raise a new uncaught error of its own.
    console.warn('Could not record a crash report', failure);
  });
}
