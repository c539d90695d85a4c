import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request exactly as it reached the server. */
export interface RecordedRequest {
  readonly method: string;
  /** Path without the leading "/" and without the query, percent-encoding kept as sent. */
  readonly path: string;
  /** The raw query text after "?", "" when there is none. */
  readonly rawQuery: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The raw body text, "" when there is none. */
  readonly body: string;
}

export interface SandboxResponse {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** A string is sent as it stands; anything else is sent as JSON. */
  readonly body?: unknown;
}

export type HttpHandler = (request: RecordedRequest) => SandboxResponse | Promise<SandboxResponse>;

/** A path matcher: the exact path (no leading "/"), a pattern, or a predicate. */
export type PathMatcher = string | RegExp | ((path: string) => boolean);

interface Route {
  readonly method: string;
  readonly path: PathMatcher;
  readonly handler: HttpHandler;
}

function matches(matcher: PathMatcher, path: string): boolean {
  if (typeof matcher === 'string') return matcher === path;
  if (matcher instanceof RegExp) return matcher.test(path);
  return matcher(path);
}

// The app in a browser asks before it sends its own headers ("ucd", "Cache-Control") or a JSON
// body; every stand-in lets it, unless a test scripts the preflight itself.
const preflightReply: SandboxResponse = {
  status: 204,
  headers: {
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
    'access-control-allow-headers': '*',
    'access-control-max-age': '600',
  },
};

/** A handler that never answers, for time-out and cancel tests. */
export const neverAnswer: HttpHandler = () => new Promise<never>(() => undefined);

/**
 * A real HTTP server on 127.0.0.1 with scripted handlers. Routes added later win over earlier ones,
 * so a test can override the defaults of a stand-in. Requests that match no route get 404, except
 * CORS preflights, which every route allows.
 */
export class HttpSandbox {
  readonly requests: RecordedRequest[] = [];
  private readonly routes: Route[] = [];
  private readonly server: Server;
  private readonly open = new Set<ServerResponse>();
  private readonly answeredListeners: ((request: RecordedRequest) => void)[] = [];

  private constructor() {
    this.server = createServer((incoming, response) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const target = incoming.url ?? '/';
        const queryStart = target.indexOf('?');
        const rawPath = queryStart < 0 ? target : target.slice(0, queryStart);
        const rawQuery = queryStart < 0 ? '' : target.slice(queryStart + 1);
        const request: RecordedRequest = {
          method: incoming.method ?? 'GET',
          path: rawPath.replace(/^\//, ''),
          rawQuery,
          query: new URLSearchParams(rawQuery),
          headers: incoming.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.requests.push(request);
        this.open.add(response);
        response.on('close', () => this.open.delete(response));
        void this.answer(request, response);
      });
    });
  }

  static async start(port = 0): Promise<HttpSandbox> {
    const sandbox = new HttpSandbox();
    await new Promise<void>((resolve, reject) => {
      sandbox.server.once('error', reject);
      sandbox.server.listen(port, '127.0.0.1', resolve);
    });
    return sandbox;
  }

  /** The base URL, always ending with "/". */
  get url(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}/`;
  }

  on(method: string, path: PathMatcher, handler: HttpHandler | SandboxResponse): this {
    const respond = typeof handler === 'function' ? handler : () => handler;
    this.routes.unshift({ method: method.toUpperCase(), path, handler: respond });
    return this;
  }

  /** Calls `listener` once each request's handler has given its answer, for a local run that keeps its state. */
  onAnswered(listener: (request: RecordedRequest) => void): void {
    this.answeredListeners.push(listener);
  }

  /** Forgets the recorded requests (the routes stay). */
  clearRequests(): void {
    this.requests.length = 0;
  }

  /** The requests to one path, in arrival order. */
  requestsTo(path: PathMatcher): RecordedRequest[] {
    return this.requests.filter((request) => matches(path, request.path));
  }

  async close(): Promise<void> {
    for (const response of this.open) response.destroy();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async answer(request: RecordedRequest, response: ServerResponse): Promise<void> {
    const route = this.routes.find((r) => r.method === request.method && matches(r.path, request.path));
    let reply: SandboxResponse;
    try {
      if (route) reply = await route.handler(request);
      else if (request.method === 'OPTIONS') reply = preflightReply;
      else reply = { status: 404, body: { message: `no sandbox route for ${request.method} ${request.path}` } };
    } catch (error) {
      reply = { status: 500, body: { message: `sandbox handler failed: ${String(error)}` } };
    }
    // A handler may have changed what a stand-in holds, whether or not the client still waits.
    for (const listener of this.answeredListeners) listener(request);
    if (response.destroyed) return;
    const isText = typeof reply.body === 'string';
    const body = reply.body === undefined ? '' : isText ? (reply.body as string) : JSON.stringify(reply.body);
    response.writeHead(reply.status ?? 200, {
      'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json',
      'access-control-allow-origin': '*',
      ...reply.headers,
    });
    response.end(body);
  }
}
