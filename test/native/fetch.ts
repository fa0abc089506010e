// The native side of expo/fetch, the phone's `fetch`: ExpoFetchModule's
// request and response objects. A request goes to the far end a test plays
// (`priceServer()`), which answers with standard `Response`s; redirects are
// followed natively unless the request asked for them by hand, as the
// phone's HTTP clients do, and every hop passes through the phone's HTTP
// cache (httpCache.ts). expo/fetch's own JavaScript runs above this.
import { clearHttpCache, planRequest, settleAnswer } from './httpCache';

type NativeHeaders = [string, string][];
export interface ServerRequest {
  method: string;
  headers: NativeHeaders;
  redirect: RequestRedirect;
}
export type ServerHandler = (url: string, request: ServerRequest) => Promise<Response>;

/** Redirects a native HTTP client follows by itself before giving up. */
const MAX_NATIVE_REDIRECTS = 20;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

let handler: ServerHandler | null = null;

/**
 * What the phone's HTTP client did besides answering: the URLs of the
 * requests it cancelled, and how many bodies it stopped reading.
 */
export const fetchNative = {
  cancelled: [] as string[],
  bodiesCancelled: 0,
  /**
   * Runs right after the phone has told JavaScript that a streamed body is
   * complete, before JavaScript has read the last of it: where a test puts a
   * cancel that comes once the whole answer is in.
   */
  onBodyEnd: null as (() => void) | null,
};

/** Clears the far end, and the phone's HTTP cache, between tests. */
export function resetNetwork(): void {
  handler = null;
  clearHttpCache();
  fetchNative.cancelled = [];
  fetchNative.bodiesCancelled = 0;
  fetchNative.onBodyEnd = null;
}

/**
 * Puts a jest mock function at the far end of every request and returns it:
 * each call gets the URL and what the phone sent, and answers with a
 * `Response` (or rejects, as a network failure does).
 */
export function priceServer(): jest.Mock<Promise<Response>, [string, ServerRequest]> {
  const server = jest.fn<Promise<Response>, [string, ServerRequest]>(async () => {
    throw new TypeError('Network request failed');
  });
  handler = server;
  return server;
}

interface ResponseState {
  status: number;
  statusText: string;
  url: string;
  redirected: boolean;
  headers: NativeHeaders;
  body: BodyPump | null;
  bodyUsed: boolean;
}

const states = new WeakMap<object, ResponseState>();
const stateOf = (response: object): ResponseState => {
  let state = states.get(response);
  if (!state) {
    state = {
      status: 0,
      statusText: '',
      url: '',
      redirected: false,
      headers: [],
      body: null,
      bodyUsed: false,
    };
    states.set(response, state);
  }
  return state;
};

const joined = (chunks: Uint8Array[]) => {
  const all = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.byteLength, 0));
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return all;
};

/**
 * The body as the native client takes it in: read from the far end as soon
 * as the answer's head has come, kept until JavaScript starts streaming, then
 * handed up chunk by chunk as events; a cancel stops the reading. An answer
 * the HTTP cache keeps is written to it as it comes, and kept only once it
 * has come whole: a cancelled or broken body leaves nothing behind.
 */
class BodyPump {
  private mode: 'buffering' | 'streaming' | 'cancelled' | 'done' | 'failed' = 'buffering';
  private readonly queued: Uint8Array[] = [];
  private readonly written: Uint8Array[] = [];
  private error: Error | null = null;
  /** Resolves once the far end has sent all, failed, or the reading was cancelled. */
  readonly finished: Promise<void>;
  private readonly reader: ReadableStreamDefaultReader<Uint8Array> | null;

  constructor(
    source: Response,
    private readonly emit: (event: string, payload?: unknown) => void,
    private readonly keep: ((body: Uint8Array) => void) | null = null,
  ) {
    this.reader = source.body?.getReader() ?? null;
    this.finished = this.pump();
  }

  private async pump(): Promise<void> {
    try {
      for (;;) {
        if (!this.reader) break;
        const { done, value } = await this.reader.read();
        if (this.mode === 'cancelled') return;
        if (done) break;
        if (this.keep) this.written.push(value);
        if (this.mode === 'streaming') this.emit('didReceiveResponseData', value);
        else this.queued.push(value);
      }
      const streaming = this.mode === 'streaming';
      this.mode = 'done';
      this.keep?.(joined(this.written));
      if (streaming) {
        this.emit('didComplete');
        fetchNative.onBodyEnd?.();
      }
    } catch (cause) {
      if (this.mode === 'cancelled') return;
      this.error = cause instanceof Error ? cause : new Error(String(cause));
      const streaming = this.mode === 'streaming';
      this.mode = 'failed';
      if (streaming) this.emit('didFailWithError', this.error.message);
    }
  }

  /** As the native startStreaming: what has come when the body is complete, else null, the rest to follow as events. */
  startStreaming(): Uint8Array | null {
    if (this.mode === 'failed') throw this.error;
    if (this.mode === 'done') return joined(this.queued.splice(0));
    if (this.mode !== 'buffering') return null;
    this.mode = 'streaming';
    if (this.queued.length > 0) this.emit('didReceiveResponseData', joined(this.queued.splice(0)));
    return null;
  }

  cancel(): void {
    if (this.mode !== 'buffering' && this.mode !== 'streaming') return;
    this.mode = 'cancelled';
    this.queued.length = 0;
    fetchNative.bodiesCancelled += 1;
    this.reader?.cancel().catch(() => {});
  }

  async whole(): Promise<Uint8Array> {
    await this.finished;
    if (this.error) throw this.error;
    return joined(this.queued.splice(0));
  }
}

type ExpoGlobal = { SharedObject: new () => object };
const { SharedObject } = (globalThis as unknown as { expo: ExpoGlobal }).expo;

class NativeResponse extends SharedObject {
  get bodyUsed(): boolean {
    return stateOf(this).bodyUsed;
  }
  get _rawHeaders(): NativeHeaders {
    return stateOf(this).headers;
  }
  get status(): number {
    return stateOf(this).status;
  }
  get statusText(): string {
    return stateOf(this).statusText;
  }
  get url(): string {
    return stateOf(this).url;
  }
  get redirected(): boolean {
    return stateOf(this).redirected;
  }

  private async readBody(): Promise<ArrayBuffer> {
    const state = stateOf(this);
    state.bodyUsed = true;
    if (!state.body) return new ArrayBuffer(0);
    return (await state.body.whole()).slice().buffer;
  }

  async startStreaming(): Promise<Uint8Array | null> {
    const state = stateOf(this);
    state.bodyUsed = true;
    return state.body ? state.body.startStreaming() : new Uint8Array(0);
  }
  cancelStreaming(_reason: string): void {
    stateOf(this).body?.cancel();
  }
  arrayBuffer(): Promise<ArrayBuffer> {
    return this.readBody();
  }
  async text(): Promise<string> {
    return new TextDecoder().decode(await this.readBody());
  }
}

class NativeRequest extends SharedObject {
  private cancelled = false;
  private target = '';
  private onCancel: () => void = () => {};
  // Like the native client, a cancel ends the request at once, whatever the far end is doing.
  private readonly cancelledAnswer = new Promise<never>((_resolve, reject) => {
    this.onCancel = () => reject(new Error('The request was cancelled'));
  });

  constructor(private readonly response: object) {
    super();
  }

  async start(
    url: string,
    init: { method?: string; headers?: NativeHeaders; redirect?: RequestRedirect },
  ) {
    if (!handler) throw new Error('No server answers in this test: call priceServer() first');
    const request: ServerRequest = {
      method: init.method ?? 'GET',
      headers: init.headers ?? [],
      redirect: init.redirect ?? 'follow',
    };
    let target = url;
    let redirected = false;
    this.cancelledAnswer.catch(() => {});
    for (let hop = 0; ; hop += 1) {
      this.target = target;
      if (this.cancelled) throw new Error('The request was cancelled');
      const { answer, keep } = await this.through(target, request, handler);
      const location = answer.headers.get('location');
      if (
        request.redirect === 'follow' &&
        REDIRECT_STATUSES.has(answer.status) &&
        location !== null
      ) {
        if (hop === MAX_NATIVE_REDIRECTS) throw new Error('Too many follow-up requests');
        // A followed redirect's body is read to its end, and so kept with its answer.
        keep?.(new Uint8Array(await answer.arrayBuffer()));
        target = new URL(location, target).href;
        redirected = true;
        continue;
      }
      if (request.redirect === 'error' && REDIRECT_STATUSES.has(answer.status)) {
        throw new Error('Redirect was not allowed');
      }
      const response = this.response as { emit(event: string, payload?: unknown): void };
      const body = new BodyPump(answer, (event, payload) => response.emit(event, payload), keep);
      this.onCancel = () => body.cancel();
      Object.assign(stateOf(this.response), {
        status: answer.status,
        statusText: answer.statusText,
        url: target,
        redirected,
        headers: [...answer.headers.entries()],
        body,
      });
      return;
    }
  }

  /** One hop through the phone's HTTP cache: the stored answer, or the far end's, asked as the cache decides. */
  private async through(target: string, request: ServerRequest, server: ServerHandler) {
    const plan = planRequest(target, request.method, request.headers);
    if (plan.kind === 'stored') return { answer: plan.answer, keep: null };
    const sent = { ...request, headers: plan.headers };
    return settleAnswer(
      target,
      plan,
      await Promise.race([server(target, sent), this.cancelledAnswer]),
    );
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    fetchNative.cancelled.push(this.target);
    this.onCancel();
  }
}

export const fetchExpoModules = {
  ExpoFetchModule: { NativeRequest, NativeResponse },
};
