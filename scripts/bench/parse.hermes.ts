// The parse benchmark's rounds inside the Hermes VM (bundled and run by
// hermes.mjs). This VM has no TextDecoder, so the app decodes with its
// fallback, as it would on a Hermes without a strict one.
import { parseRuns } from './parseRuns';
import { timeInRounds } from './rounds';

declare const print: (text: string) => void;
declare const gc: () => void;
declare const BENCH_INPUT: {
  text: string;
  byteLength: number;
  warmUpRounds: number;
  rounds: number;
  minSampleMs: number;
};

/** UTF-8 bytes of a text without lone surrogates; the VM has no TextEncoder. */
function utf8Bytes(text: string): Uint8Array {
  const binary = unescape(encodeURIComponent(text));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const { text, byteLength, warmUpRounds, rounds, minSampleMs } = BENCH_INPUT;
const bytes = utf8Bytes(text);
if (bytes.length !== byteLength)
  throw new Error(`the document is ${bytes.length} bytes here, not ${byteLength}`);
const runs = parseRuns(bytes, text);
if (runs.decoding() !== text) throw new Error('the app decodes the document to another text');
const clock = { now: () => Date.now(), collectGarbage: gc };
timeInRounds(runs, warmUpRounds, clock);
print(JSON.stringify(timeInRounds(runs, rounds, clock, minSampleMs)));
