import { Capacitor } from '@capacitor/core';
import { HttpFailureKind, HttpClientError } from './http-client-error';
import type { HttpHeaders, HttpMethod } from './http-request';

/** The fetch function the clients call; the global one unless a test or platform passes another. */
export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

// Read at call time, not at import: on phones Capacitor replaces the global fetch with its native
// HTTP bridge after start-up.
export const globalFetch: FetchFunction = (input, init) => globalThis.fetch(input, init);

/** Headers that browsers refuse to set from a page ("user-agent" is ignored, "Referer" forbidden). */
const browserRestrictedHeaders = ['user-agent', 'referer'];

/**
 * Whether requests may carry the headers that browsers refuse to set: yes in Node and on phones
 * (where fetch goes through the native HTTP stack), no in a browser, which sends its own values.
 */
export function platformSendsRestrictedHeaders(): boolean {
  if (Capacitor.isNativePlatform()) return true;
  return typeof process !== 'undefined' && typeof process.versions === 'object' && 'node' in process.versions;
}

export interface ExchangeRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: HttpHeaders;
  readonly body: string | undefined;
  readonly signal: AbortSignal | undefined;
}

export interface ExchangeOptions {
  readonly fetch: FetchFunction;
  readonly sendsRestrictedHeaders: boolean;
  /** The longest wait for the answer to begin and for each further piece of its body; null: no limit. */
  readonly timeoutMs: number | null;
  /** The largest body taken, in bytes; a larger one fails with `bodyTooLarge`. */
  readonly maxBodyBytes: number;
}

/**
 * The largest answer a client takes unless told otherwise: many times the largest page or list any
 * API sends, and small enough that a runaway answer cannot exhaust a phone's memory.
 */
export const DEFAULT_MAX_BODY_BYTES = 8 * 1024 * 1024;

/** An answer read to its end; its body is still raw bytes. */
export interface RawResponse {
  readonly statusCode: number;
  readonly headers: ReadonlyMap<string, string>;
  readonly body: Uint8Array;
}

/** For error texts: the method and the URL without its query, which may carry personal values. */
export function describeRequest(method: string, url: string): string {
  const queryAt = url.search(/[?#]/);
  return `${method} ${queryAt < 0 ? url : url.slice(0, queryAt)}`;
}

/**
 * One request over fetch, read to the end of its body.
 *
 * fetch has a single abort for the whole exchange, so the connect, send and receive time-outs become
 * two timers: one until the answer's headers arrive (connecting and sending cannot be told apart from
 * waiting for the server), and one that restarts with every piece of body that arrives. Every wait is
 * also raced against the abort, because not every fetch (the native bridge on phones) honours it.
 */
export async function exchange(request: ExchangeRequest, options: ExchangeOptions): Promise<RawResponse> {
  const what = describeRequest(request.method, request.url);
  const controller = new AbortController();
  // Set once, by the first of time-out or cancel; the waits below report it in place of fetch's abort error.
  const state: { failure: HttpClientError | null } = { failure: null };
  let rejectAbort: (error: HttpClientError) => void = () => undefined;
  const aborted = new Promise<never>((_, reject) => {
    rejectAbort = reject;
  });
  aborted.catch(() => undefined);
  const abort = (error: HttpClientError): void => {
    if (state.failure !== null) return;
    state.failure = error;
    controller.abort(error);
    rejectAbort(error);
  };
  const onCancel = (): void => abort(new HttpClientError(HttpFailureKind.cancel, `request cancelled: ${what}`));
  if (request.signal?.aborted === true) onCancel();
  request.signal?.addEventListener('abort', onCancel, { once: true });

  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (kind: HttpFailureKind, text: string): void => {
    clearTimeout(timer);
    const limit = options.timeoutMs;
    if (limit === null) return;
    timer = setTimeout(() => abort(new HttpClientError(kind, `${text} within ${limit} ms: ${what}`)), limit);
  };

  const headers = new Headers();
  for (const [name, value] of request.headers.entries()) {
    if (!options.sendsRestrictedHeaders && browserRestrictedHeaders.includes(name.toLowerCase())) continue;
    headers.set(name, value);
  }

  try {
    arm(HttpFailureKind.responseTimeout, 'no answer');
    let response: Response;
    try {
      const init: RequestInit = { method: request.method, headers, signal: controller.signal };
      if (request.body !== undefined) init.body = request.body;
      response = await Promise.race([options.fetch(request.url, init), aborted]);
    } catch (error) {
      throw state.failure ?? connectionFailure(error, what);
    }
    const tooLarge = (): HttpClientError =>
      new HttpClientError(HttpFailureKind.bodyTooLarge, `the answer is larger than ${options.maxBodyBytes} bytes: ${what}`);
    // An announced length over the limit is refused before any of the body is read.
    const announced = Number(response.headers.get('content-length') ?? '');
    if (announced > options.maxBodyBytes) {
      void response.body?.cancel().catch(() => undefined);
      throw tooLarge();
    }
    arm(HttpFailureKind.receiveTimeout, 'the answer stalled: no data');
    let body: Uint8Array;
    try {
      body = await readBody(response, aborted, options.maxBodyBytes, tooLarge, () => arm(HttpFailureKind.receiveTimeout, 'the answer stalled: no data'));
    } catch (error) {
      if (error instanceof HttpClientError) throw error;
      throw state.failure ?? new HttpClientError(HttpFailureKind.connectionError, `connection lost while reading: ${what}`, undefined, { cause: error });
    }
    const responseHeaders = new Map<string, string>();
    response.headers.forEach((value, name) => responseHeaders.set(name.toLowerCase(), value));
    return { statusCode: response.status, headers: responseHeaders, body };
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', onCancel);
  }
}

function connectionFailure(error: unknown, what: string): HttpClientError {
  // fetch reports every transport failure (refused, reset, unknown host) as a TypeError.
  const kind = error instanceof TypeError ? HttpFailureKind.connectionError : HttpFailureKind.unknown;
  return new HttpClientError(kind, `${kind === HttpFailureKind.connectionError ? 'no connection' : 'request failed'}: ${what}`, undefined, {
    cause: error,
  });
}

/**
 * The body read to its end, or refused with `tooLarge()` as soon as more than `maxBytes` have
 * arrived (whatever length the headers announced or left out), so that no more is read or kept.
 */
async function readBody(
  response: Response,
  aborted: Promise<never>,
  maxBytes: number,
  tooLarge: () => HttpClientError,
  onProgress: () => void,
): Promise<Uint8Array> {
  const stream = response.body;
  if (stream === null) return new Uint8Array(0);
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), aborted]);
      if (done) break;
      length += value.length;
      if (length > maxBytes) throw tooLarge();
      chunks.push(value);
      onProgress();
    }
  } catch (error) {
    void reader.cancel().catch(() => undefined);
    throw error;
  }
  if (chunks.length === 1 && chunks[0] !== undefined) return chunks[0];
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}

const utf8 = new TextDecoder('utf-8');

/** The body as text; malformed UTF-8 becomes replacement characters rather than a failure. */
export function decodeText(body: Uint8Array): string {
  return utf8.decode(body);
}
