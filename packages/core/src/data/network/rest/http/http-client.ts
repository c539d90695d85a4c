import { asError, inlineBackgroundRunner, type BackgroundRunner } from '@zeq/arch';
import { parseJson, stringifyJson, type JsonValue } from '../../../../wire';
import { DEFAULT_MAX_BODY_BYTES, decodeText, describeRequest, exchange, globalFetch, platformSendsRestrictedHeaders, type FetchFunction } from './fetch-exchange';
import { HttpClientError, HttpFailureKind } from './http-client-error';
import type { HttpInterceptor } from './http-interceptor';
import { RequestOptions, type HttpBody, type HttpRequest } from './http-request';
import type { HttpResponse, ResponseType } from './http-response';
import { encodeParameters } from './query-encoding';

/** Every call waits at most this long for its answer to begin, and for each further piece of it. */
export const HTTP_TIMEOUT_MS = 60_000;

export interface HttpClientOptions {
  /** Run in this order on every request and every failure. */
  readonly interceptors?: readonly HttpInterceptor[];
  /** Where record conversions run, off the UI loop. */
  readonly runner?: BackgroundRunner;
  readonly fetch?: FetchFunction;
  readonly timeoutMs?: number;
  /** Whether "user-agent" and "Referer" go out; by default, wherever the platform lets them. */
  readonly sendsRestrictedHeaders?: boolean;
  /** The largest answer body taken, in bytes (`DEFAULT_MAX_BODY_BYTES` unless given); a request may ask for more. */
  readonly maxBodyBytes?: number;
}

const jsonContentType = /^(application\/json|text\/json|[^/]+\/[^;]*\+json)\s*(;|$)/i;

function isJsonContentType(contentType: string | undefined): boolean {
  return contentType !== undefined && jsonContentType.test(contentType.trim());
}

function requestOf(failure: HttpClientError): { request?: RequestOptions } {
  return failure.request === undefined ? {} : { request: failure.request };
}

function encodeBody(body: HttpBody | undefined): { text: string; contentType: string } | undefined {
  if (body === undefined) return undefined;
  switch (body.kind) {
    case 'json':
      return { text: stringifyJson(body.json), contentType: 'application/json' };
    case 'form':
      return { text: encodeParameters(body.fields), contentType: 'application/x-www-form-urlencoded' };
    case 'text':
      return { text: body.text, contentType: body.contentType };
  }
}

function decodeData(text: string, contentType: string | undefined, responseType: ResponseType, success: boolean): JsonValue {
  if (responseType === 'none' && success) return '';
  if (responseType === 'text' || text === '' || !isJsonContentType(contentType)) return text;
  try {
    return parseJson(text);
  } catch (error) {
    // A failing answer keeps its text, so the server error still reaches the caller; a successful
    // answer that claims JSON and is not fails the call.
    if (success) throw error;
    return text;
  }
}

/**
 * The one shared HTTP client of the app. Each API client supplies its own base URL per request;
 * only statuses 200–299 count as success. Failures are `HttpClientError`s; once the error
 * interceptor has run, one that carries a server answer has a `BackendException` as its cause.
 */
export class HttpClient {
  readonly runner: BackgroundRunner;
  private readonly interceptors: readonly HttpInterceptor[];
  private readonly fetch: FetchFunction;
  private readonly timeoutMs: number;
  private readonly sendsRestrictedHeaders: boolean;
  private readonly maxBodyBytes: number;

  constructor(options: HttpClientOptions = {}) {
    this.interceptors = options.interceptors ?? [];
    this.runner = options.runner ?? inlineBackgroundRunner;
    this.fetch = options.fetch ?? globalFetch;
    this.timeoutMs = options.timeoutMs ?? HTTP_TIMEOUT_MS;
    this.sendsRestrictedHeaders = options.sendsRestrictedHeaders ?? platformSendsRestrictedHeaders();
    this.maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  }

  /** Sends the request and delivers the answer as read (decoded JSON or text). */
  async send(request: HttpRequest): Promise<HttpResponse> {
    const options = new RequestOptions(request);
    try {
      for (const interceptor of this.interceptors) await interceptor.onRequest?.(options);
    } catch (error) {
      throw await this.failed(
        new HttpClientError(HttpFailureKind.unknown, `the request could not be prepared: ${describeRequest(options.method, options.url)}`, undefined, {
          cause: error,
          request: options,
        }),
      );
    }
    const body = encodeBody(options.body);
    if (body !== undefined && !options.headers.has('content-type')) options.headers.set('content-type', body.contentType);

    let raw;
    try {
      raw = await exchange(
        { method: options.method, url: options.url, headers: options.headers, body: body?.text, signal: options.signal },
        {
          fetch: this.fetch,
          sendsRestrictedHeaders: this.sendsRestrictedHeaders,
          timeoutMs: this.timeoutMs,
          maxBodyBytes: request.maxBodyBytes ?? this.maxBodyBytes,
        },
      );
    } catch (error) {
      throw await this.failed(
        error instanceof HttpClientError
          ? error.forRequest(options)
          : new HttpClientError(HttpFailureKind.unknown, asError(error).message, undefined, { cause: error, request: options }),
      );
    }
    const what = describeRequest(options.method, options.url);
    const success = raw.statusCode >= 200 && raw.statusCode <= 299;
    let data: JsonValue;
    try {
      data = decodeData(decodeText(raw.body), raw.headers.get('content-type'), options.responseType, success);
    } catch (error) {
      // Not a server error: the answer was a success whose body cannot be read, so it carries no
      // response for a `BackendException` to be made of.
      throw await this.failed(
        new HttpClientError(HttpFailureKind.malformedBody, `the answer is no valid JSON: ${what}`, undefined, { cause: error, request: options }),
      );
    }
    const response: HttpResponse = { statusCode: raw.statusCode, headers: raw.headers, data };
    if (success) return response;
    throw await this.failed(new HttpClientError(HttpFailureKind.badResponse, `server answered ${raw.statusCode}: ${what}`, response, { request: options }));
  }

  /**
   * Sends the request and converts the JSON answer with the record's deserializer (a JSON array
   * goes to a list deserializer as a whole) in the background runner. An answer that is no JSON
   * reaches the deserializer as text and fails there, as a missing record must.
   */
  async json<T>(request: HttpRequest, deserialize: (json: JsonValue) => T): Promise<T> {
    const response = await this.send({ ...request, responseType: 'json' });
    return this.runner.run(deserialize, response.data);
  }

  /** Sends the request and delivers the answer's text, whatever its content type. */
  async text(request: HttpRequest): Promise<string> {
    const response = await this.send({ ...request, responseType: 'text' });
    return typeof response.data === 'string' ? response.data : stringifyJson(response.data);
  }

  /** Sends the request and ignores the answer's body. */
  async none(request: HttpRequest): Promise<void> {
    await this.send({ ...request, responseType: 'none' });
  }

  /** A JSON body from a record, serialized in the background runner. */
  async jsonBody<T>(record: T, serialize: (record: T) => JsonValue): Promise<HttpBody> {
    return { kind: 'json', json: await this.runner.run(serialize, record) };
  }

  /** Passes a failure through the interceptors; what comes out is what the caller receives. */
  private async failed(failure: HttpClientError): Promise<HttpClientError> {
    let current = failure;
    for (const interceptor of this.interceptors) {
      try {
        await interceptor.onError?.(current);
      } catch (error) {
        current =
          error instanceof HttpClientError
            ? error
            : new HttpClientError(current.kind, asError(error).message || current.message, current.response, { cause: error, ...requestOf(current) });
      }
    }
    return current;
  }
}
