import { crashReporter } from '@/platform/crashReporter';

/**
 * A readable text for any value at all. Whatever is thrown may be hostile to
 * reading: cyclic, without a prototype, with a throwing getter or toString,
 * a revoked proxy. Each way of reading it is tried in turn.
 */
function describeValue(value: unknown): string {
  const readings: (() => unknown)[] = [
    () => (typeof value === 'string' ? value : undefined),
    () => (typeof value === 'symbol' ? value.toString() : undefined),
    () => JSON.stringify(value),
    () => String(value),
    () => Object.prototype.toString.call(value),
  ];
  for (const read of readings) {
    try {
      const text = read();
      if (typeof text === 'string') return text;
    } catch {
      // Try the next way.
    }
  }
  return 'a value that cannot be read';
}

const UNREADABLE = Symbol('unreadable');

/** One property of a value, or UNREADABLE where reading it throws. */
function readProperty(value: object, name: 'name' | 'message' | 'stack'): unknown {
  try {
    return (value as Record<string, unknown>)[name];
  } catch {
    return UNREADABLE;
  }
}

/** An Error whose message and stack crash reporting can read without a surprise. */
function readableError(value: unknown): Error | null {
  try {
    if (!(value instanceof Error)) return null;
  } catch {
    // A revoked proxy, or a getPrototypeOf trap that throws.
    return null;
  }
  const message = readProperty(value, 'message');
  const stack = readProperty(value, 'stack');
  const name = readProperty(value, 'name');
  // Crash reporting files an error by parsing its stack, and drops one whose
  // stack is missing, empty or no text without a word.
  if (typeof message === 'string') {
    if (typeof stack === 'string' && stack !== '') return value;
    // Only the stack is wanting: the same error, with the stack of where it is reported.
    const copy = new Error(message);
    if (typeof name === 'string') copy.name = name;
    return copy;
  }
  const text = (part: unknown, what: string) =>
    part === UNREADABLE ? `a ${what} that cannot be read` : describeValue(part);
  return new Error(`${text(name, 'name')}: ${text(message, 'message')}`);
}

/** Crash reports take Error objects only; anything else thrown is wrapped. Never throws. */
export function toError(value: unknown): Error {
  return readableError(value) ?? new Error(`Non-error value thrown: ${describeValue(value)}`);
}

/**
 * Reports an uncaught error to crash reporting as fatal, without waiting for
 * the report. The app keeps running; nothing here ever throws, since it runs
 * inside the global error hooks.
 */
export function reportFatal(value: unknown, reason?: string): void {
  const warn = (failure: unknown) => {
    try {
      console.warn('Could not record a crash report', failure);
    } catch {
      // Not even the console: nothing more to do.
    }
  };
  try {
    crashReporter.recordFatal(toError(value), reason).catch(warn);
  } catch (failure) {
    warn(failure);
  }
}
