import type { RecordedRequest, SandboxResponse } from '../http-sandbox';

/** A JSON error answer of the usual shape, {"code", "message"}. */
export function errorReply(status: number, message: string, code?: number): SandboxResponse {
  return { status, body: code === undefined ? { message } : { code, message } };
}

/**
 * Null when the request carries exactly this "Authorization" value, or a token (after "Bearer "
 * where the expected value has it) that `accepts` takes; else the 401 answer.
 */
export function refuseUnlessAuthorized(request: RecordedRequest, authorization: string, accepts?: (token: string) => boolean): SandboxResponse | null {
  const given = request.headers.authorization;
  if (given === authorization) return null;
  const scheme = authorization.startsWith('Bearer ') ? 'Bearer ' : '';
  if (accepts !== undefined && given !== undefined && given.startsWith(scheme) && accepts(given.slice(scheme.length))) return null;
  return errorReply(401, 'not authorized');
}

/** The fields of a form body, in order. */
export function formFields(request: RecordedRequest): URLSearchParams {
  return new URLSearchParams(request.body);
}

/** The JSON body as a plain object; {} when it is no JSON object. */
export function jsonFields(request: RecordedRequest): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(request.body);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The path segments after `prefix`, percent-decoded, or null when the path lies elsewhere. */
export function segmentsAfter(path: string, prefix: string): string[] | null {
  if (!path.startsWith(prefix)) return null;
  try {
    return path.slice(prefix.length).split('/').map(decodeURIComponent);
  } catch {
    return null;
  }
}

export const pageInfo = (hasNextPage = false, lastCursor: string | null = null) => ({ has_next_page: hasNextPage, last_cursor: lastCursor });

/**
 * The answer to a browser's preflight that names the headers a request may carry. A "*" would not
 * do for requests with "Authorization", which browsers only send when it is named.
 */
export function preflightNaming(methods: string, headers: readonly string[]): SandboxResponse {
  return {
    status: 204,
    headers: { 'access-control-allow-methods': methods, 'access-control-allow-headers': headers.join(', '), 'access-control-max-age': '600' },
  };
}
