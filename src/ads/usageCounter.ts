import { preferences } from '../platform/preferences';

/** Preference key of the ad rotation's usage counter. */
export const USAGE_COUNTER_KEY = 'Tolmirex_usageCounter';

export class UsageCounterError extends Error {
  override name = 'UsageCounterError';
}

/** The stored counter; 0 when none is stored. Rejects a value that is no integer. */
export async function loadUsageCounter(): Promise<number> {
  const stored = await preferences.getString(USAGE_COUNTER_KEY);
  if (stored === null) return 0;
  if (!/^-?\d+$/.test(stored)) throw new UsageCounterError(`The stored usage counter is not an integer: ${JSON.stringify(stored)}`);
  return Number(stored);
}

export async function saveUsageCounter(value: number): Promise<void> {
  await preferences.setString(USAGE_COUNTER_KEY, String(value));
}
