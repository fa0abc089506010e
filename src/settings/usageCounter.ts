import { preferences } from '@/platform/preferences';

/** Preference key of the ad rotation's usage counter. */
export const USAGE_COUNTER_KEY = 'Tolmirex_usageCounter';

export class UsageCounterError extends Error {
  override name = 'UsageCounterError';
}

/**
 * The stored counter; 0 when none is stored. Rejects a value that is no
 * integer. An integer too large to count on (beyond ±2^53, where adding one
 * changes nothing) reads as 0, so that the step saves a sound value over it.
 */
export async function loadUsageCounter(): Promise<number> {
  const stored = await preferences.getString(USAGE_COUNTER_KEY);
  if (stored === null) return 0;
  if (!/^-?\d+$/.test(stored))
    throw new UsageCounterError(
      `The stored usage counter is not an integer: ${JSON.stringify(stored)}`,
    );
  const value = Number(stored);
  return Number.isSafeInteger(value) ? value : 0;
}

/** Saves the counter; only a value that loadUsageCounter reads back as it is. */
export async function saveUsageCounter(value: number): Promise<void> {
  if (!Number.isSafeInteger(value))
    throw new UsageCounterError(`Not a usage counter to save: ${value}`);
  await preferences.setString(USAGE_COUNTER_KEY, String(value));
}
