/** `total` bytes counting 0 to 250 over and over, from `from`: a piece put at the wrong place shows. */
export function counting(total: number, from = 0): Uint8Array {
  const bytes = new Uint8Array(total);
  for (let i = 0; i < total; i += 1) bytes[i] = (from + i) % 251;
  return bytes;
}

/** Where two byte arrays first differ, or -1: a whole body compared without a diff of megabytes. */
export function firstDifference(actual: Uint8Array, expected: Uint8Array): number {
  const length = Math.min(actual.length, expected.length);
  for (let i = 0; i < length; i += 1) if (actual[i] !== expected[i]) return i;
  return actual.length === expected.length ? -1 : length;
}
