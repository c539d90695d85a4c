import type { JsonValue } from '../../../../wire';
import type { ResponseType } from './http-response';
import { withQuery, type Parameters } from './query-encoding';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';

/** A request body: a JSON document, form fields (sent url-encoded) or text of a given content type. */
export type HttpBody =
  | { readonly kind: 'json'; readonly json: JsonValue }
  | { readonly kind: 'form'; readonly fields: Parameters }
  | { readonly kind: 'text'; readonly text: string; readonly contentType: string };

export function jsonBody(json: JsonValue): HttpBody {
  return { kind: 'json', json };
}

export function formBody(fields: Parameters): HttpBody {
  return { kind: 'form', fields };
}

/** Header values by name; a null or undefined value is left out. */
export type HeaderValues = Readonly<Record<string, string | null | undefined>>;

export interface HttpRequest {
  readonly method: HttpMethod;
  /** The full URL: the API's base URL (ending with "/") joined with the operation's relative path. */
  readonly url: string;
  readonly query?: Parameters;
  readonly headers?: HeaderValues;
  readonly body?: HttpBody;
  /** How the answer's body is read; "json" unless the operation returns plain text. */
  readonly responseType?: ResponseType;
  readonly signal?: AbortSignal;
  /** The largest answer body this call takes, in bytes, where it needs more than its client's limit. */
  readonly maxBodyBytes?: number;
}

/** Headers with case-insensitive names: setting "User-Agent" replaces "user-agent". */
export class HttpHeaders {
  readonly #values = new Map<string, { readonly name: string; readonly value: string }>();

  constructor(values?: HeaderValues) {
    if (values !== undefined) {
      for (const [name, value] of Object.entries(values)) if (value !== null && value !== undefined) this.set(name, value);
    }
  }

  set(name: string, value: string): void {
    const key = name.toLowerCase();
    this.#values.delete(key);
    this.#values.set(key, { name, value });
  }

  get(name: string): string | undefined {
    return this.#values.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.#values.has(name.toLowerCase());
  }

  delete(name: string): void {
    this.#values.delete(name.toLowerCase());
  }

  /** [name, value] pairs, names as they were last set. */
  entries(): [string, string][] {
    return [...this.#values.values()].map(({ name, value }) => [name, value]);
  }
}

/**
 * One request on its way out, as interceptors see it: a fresh object per call, so interceptors may
 * change its headers without touching the caller's request or other requests.
 */
export class RequestOptions {
  readonly method: HttpMethod;
  /** The URL with the query appended. */
  readonly url: string;
  readonly headers: HttpHeaders;
  readonly body: HttpBody | undefined;
  readonly responseType: ResponseType;
  readonly signal: AbortSignal | undefined;

  constructor(request: HttpRequest) {
    this.method = request.method;
    this.url = withQuery(request.url, request.query);
    this.headers = new HttpHeaders(request.headers);
    this.body = request.body;
    this.responseType = request.responseType ?? 'json';
    this.signal = request.signal;
  }
}
