import type { JsonValue } from '../../../../wire';

/**
 * How the client reads an answer's body: as JSON where the content type says so, as text whatever
 * it says, or not at all (a failing answer is still read as JSON, for its server error).
 */
export type ResponseType = 'json' | 'text' | 'none';

/** One answer as the client delivers it. */
export interface HttpResponse {
  readonly statusCode: number;
  /** Header names in lower case. */
  readonly headers: ReadonlyMap<string, string>;
  /**
   * The body: decoded JSON when JSON was asked for and the content type says JSON and the text parses,
   * the text otherwise (an empty body is "").
   */
  readonly data: JsonValue;
}
