import { GrowingBytes } from './growingBytes';

/**
 * The most of an answer's body a load reads. The price document is a few kB
 * (a long one a few MB); the phone's HTTP client unpacks a compressed answer
 * without a limit, so a few kB sent can unpack to gigabytes.
 */
export const MAX_ANSWER_BYTES = 16 * 1024 * 1024;

export class AnswerTooLargeError extends Error {
  override name = 'AnswerTooLargeError';
}

/**
 * Reads a body as it arrives, unpacked, into one growing buffer, and gives up
 * once more than MAX_ANSWER_BYTES have come: `stop()` then cancels the
 * request, so that the download ends too, and the load fails.
 */
export async function readAnswerBody(response: Response, stop: () => void): Promise<Uint8Array> {
  const stream = response.body;
  if (stream === null) return new Uint8Array(0);
  const reader = stream.getReader();
  const body = new GrowingBytes(MAX_ANSWER_BYTES);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (body.size + value.byteLength > MAX_ANSWER_BYTES) {
      reader.cancel().catch(() => {});
      stop();
      throw new AnswerTooLargeError(`the answer is larger than ${MAX_ANSWER_BYTES} bytes`);
    }
    body.append(value);
  }
  return body.bytes();
}

/** A signal that aborts with `outer`, and when `stop()` is called: for a request the app may also stop itself. */
export function stoppableSignal(outer: AbortSignal | undefined): {
  signal: AbortSignal;
  stop: () => void;
} {
  const controller = new AbortController();
  if (outer?.aborted) controller.abort();
  else outer?.addEventListener('abort', () => controller.abort());
  return { signal: controller.signal, stop: () => controller.abort() };
}
