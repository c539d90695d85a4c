import { JsonNumber, JsonObject, type JsonValue } from '../../../../wire';
import { HttpClientError } from './http-client-error';
import type { HttpResponse } from './http-response';

/**
 * A server answered with a failing status. `code` and `message` come from the body when it is a JSON
 * object of the usual error shape (`message` is "" when the body names none); `data` is the body
 * exactly as the client delivered it: decoded JSON for JSON answers, the text otherwise.
 */
export class BackendException extends Error {
  // Not a literal type: the broadcast failure is a kind of this exception and names itself.
  override readonly name: string = 'BackendException';

  constructor(
    readonly statusCode: number,
    readonly code: number | null,
    message: string | null,
    readonly data: JsonValue,
  ) {
    super(message ?? '');
  }

  static fromResponse(response: HttpResponse): BackendException {
    const { code, message } = codeAndMessage(response.data);
    return new BackendException(response.statusCode, code, message, response.data);
  }
}

interface CodeAndMessage {
  readonly code: number | null;
  readonly message: string | null;
}

const nothing: CodeAndMessage = { code: null, message: null };

/**
 * Reads the server's error code and message. A body with an "errors" list speaks through its first
 * entry, nested lists included; any surprise on the way (not a list, an empty list, an entry that is
 * no object, a code that is no integer, a message that is no text) leaves both absent, so a screen
 * never shows half of a misread error.
 */
function codeAndMessage(body: JsonValue): CodeAndMessage {
  let current = body;
  for (;;) {
    if (!(current instanceof JsonObject)) return nothing;
    const errors = current.get('errors');
    if (errors === undefined || errors === null) break;
    if (!Array.isArray(errors)) return nothing;
    const first = (errors as readonly JsonValue[])[0];
    if (first === undefined) return nothing;
    current = first;
  }
  const code = current.get('code') ?? null;
  const message = current.get('message') ?? null;
  if (code !== null && !(code instanceof JsonNumber && code.isInteger && Number.isSafeInteger(code.toNumber()))) {
    return nothing;
  }
  if (message !== null && typeof message !== 'string') return nothing;
  return { code: code === null ? null : code.toNumber(), message };
}

/**
 * The server error behind a failure, whether it was raised directly or arrived as the cause of the
 * client's own failure; null for failures without a server answer (time-outs, refused connections,
 * cancellations, conversion errors).
 */
export function asBackendException(error: unknown): BackendException | null {
  if (error instanceof BackendException) return error;
  if (error instanceof HttpClientError && error.cause instanceof BackendException) return error.cause;
  return null;
}
