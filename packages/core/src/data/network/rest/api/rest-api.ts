import { JsonObject, stringifyJson, type JsonValue } from '../../../../wire';
import type { HttpClient } from '../http/http-client';
import { formBody, type HttpBody, type HttpMethod } from '../http/http-request';
import type { Parameters } from '../http/query-encoding';

/** One call of a REST client: the path relative to the client's base URL and what goes with it. */
export interface RestCall {
  readonly method: HttpMethod;
  readonly path: string;
  readonly query?: Parameters;
  /** The complete "Authorization" value; null leaves the header out. */
  readonly authorization?: string | null;
  readonly body?: HttpBody;
}

/**
 * The base of the REST clients: every client is bound to one base URL (ending in "/") on the shared
 * client, and joins its relative paths to it.
 */
export abstract class RestApi {
  constructor(
    protected readonly client: HttpClient,
    protected readonly baseUrl: string,
  ) {}

  private request(call: RestCall) {
    return {
      method: call.method,
      url: this.baseUrl + call.path,
      ...(call.query === undefined ? {} : { query: call.query }),
      ...(call.authorization === undefined ? {} : { headers: { Authorization: call.authorization } }),
      ...(call.body === undefined ? {} : { body: call.body }),
    };
  }

  /** A call whose answer is one JSON record, read by `deserialize` in the background runner. */
  protected json<T>(call: RestCall, deserialize: (json: JsonValue) => T): Promise<T> {
    return this.client.json(this.request(call), deserialize);
  }

  protected text(call: RestCall): Promise<string> {
    return this.client.text(this.request(call));
  }

  protected none(call: RestCall): Promise<void> {
    return this.client.none(this.request(call));
  }

  /**
   * A form body from a record's serialized object: each field a text as it stands, any other value
   * as its JSON text. Form bodies stay on the calling loop, being only their field map.
   */
  protected form<T>(record: T, serialize: (record: T) => JsonValue): HttpBody {
    const fields = serialize(record);
    const map = new Map<string, string>();
    if (fields instanceof JsonObject) {
      for (const [key, value] of fields.entries) map.set(key, typeof value === 'string' ? value : stringifyJson(value));
    }
    return formBody(map);
  }

  /** A JSON body from a record, serialized in the background runner. */
  protected body<T>(record: T, serialize: (record: T) => JsonValue): Promise<HttpBody> {
    return this.client.jsonBody(record, serialize);
  }
}
