// The runs of the Content-Type benchmark, the same in every engine: the app's
// parse of headers of 1 kB and of 256 kB, a run of ";" and a realistic list
// of parameters. A parse that is linear in the header costs at most 256 times
// as much for the long one.
import { parseMediaType } from '../../src/network/mediaType';

export const SHORT_BYTES = 1024;
export const LONG_BYTES = 256 * 1024;

export type ContentTypeRun =
  'semicolonsShort' | 'semicolonsLong' | 'parametersShort' | 'parametersLong';

/** "application/json" and as many ";" as make `size` characters: well-formed, every parameter empty. */
export function semicolonHeader(size: number): string {
  const essence = 'application/json';
  return essence + ';'.repeat(size - essence.length);
}

/** A charset, then parameters plain and quoted (with escapes), up to `size` characters. */
export function parametersHeader(size: number): string {
  let header = 'application/json; charset=utf-8';
  for (let i = 0; ; i += 1) {
    const parameter = i % 2 === 0 ? `; p${i}=value-${i}` : `; q${i}="a \\"quoted\\" value ${i}"`;
    if (header.length + parameter.length > size) return header + ' '.repeat(size - header.length);
    header += parameter;
  }
}

export function contentTypeRuns(): Record<ContentTypeRun, () => unknown> {
  const headers: Record<ContentTypeRun, string> = {
    semicolonsShort: semicolonHeader(SHORT_BYTES),
    semicolonsLong: semicolonHeader(LONG_BYTES),
    parametersShort: parametersHeader(SHORT_BYTES),
    parametersLong: parametersHeader(LONG_BYTES),
  };
  for (const header of Object.values(headers)) {
    if (parseMediaType(header).essence !== 'application/json')
      throw new Error('a bench header parses to another media type');
  }
  return {
    semicolonsShort: () => parseMediaType(headers.semicolonsShort),
    semicolonsLong: () => parseMediaType(headers.semicolonsLong),
    parametersShort: () => parseMediaType(headers.parametersShort),
    parametersLong: () => parseMediaType(headers.parametersLong),
  };
}
