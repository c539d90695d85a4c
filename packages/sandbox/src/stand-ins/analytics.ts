import type { HttpSandbox, RecordedRequest, SandboxResponse } from '../http-sandbox';

export interface AnalyticsStandInOptions {
  readonly prefix?: string;
}

/** One event as the product-analytics service received it. */
export interface ProductAnalyticsEvent {
  readonly eventType: string;
  readonly properties: Readonly<Record<string, unknown>>;
}

/** One self-describing event as the collector received it: its schema and its data. */
export interface CollectorEvent {
  readonly schema: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/** The key a sandbox build gives the product-analytics SDK: 32 hexadecimal digits that are no real project's. */
export const sandboxAnalyticsKey = '0'.repeat(32);

const collectorPostPath = 'com.snowplowanalytics.snowplow/tp2';

function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The self-describing event inside one tracker payload, plain ("ue_pr") or base64url ("ue_px"). */
function unstructuredEvent(payload: Record<string, unknown>): CollectorEvent | null {
  const plain = typeof payload.ue_pr === 'string' ? payload.ue_pr : typeof payload.ue_px === 'string' ? Buffer.from(payload.ue_px, 'base64url').toString('utf8') : null;
  if (plain === null) return null;
  const envelope = jsonOf(plain);
  const inner = isRecord(envelope) ? envelope.data : undefined;
  if (!isRecord(inner) || typeof inner.schema !== 'string' || !isRecord(inner.data)) return null;
  return { schema: inner.schema, data: inner.data };
}

/**
 * The analytics services a test build reports to: the product-analytics upload ("2/httpapi") and the
 * event collector's POST path. Both record what arrived and answer as the services do. The tracker
 * sends its cookies along, so the collector's answers name the page's origin rather than "*".
 */
export class AnalyticsStandIn {
  readonly productAnalytics: ProductAnalyticsEvent[] = [];
  readonly collector: CollectorEvent[] = [];
  /** Every upload body, as it came. */
  readonly bodies: string[] = [];

  private constructor(
    readonly sandbox: HttpSandbox,
    readonly prefix: string,
  ) {}

  static install(sandbox: HttpSandbox, options: AnalyticsStandInOptions = {}): AnalyticsStandIn {
    const standIn = new AnalyticsStandIn(sandbox, options.prefix ?? '');
    sandbox.on('POST', `${standIn.prefix}2/httpapi`, (request) => standIn.upload(request));
    const collectorPath = `${standIn.prefix}${collectorPostPath}`;
    // A request with credentials may not be answered with wildcards: the headers asked for are named.
    sandbox.on('OPTIONS', collectorPath, (request) => {
      const asked = request.headers['access-control-request-headers'];
      const headers = { ...credentialed(request), 'access-control-allow-methods': 'POST', ...(typeof asked === 'string' ? { 'access-control-allow-headers': asked } : {}) };
      return { status: 204, headers };
    });
    sandbox.on('POST', collectorPath, (request) => standIn.collect(request));
    return standIn;
  }

  /** The product-analytics SDK's server address. */
  get productAnalyticsUrl(): string {
    return `${this.sandbox.url}${this.prefix}2/httpapi`;
  }

  /** The collector's endpoint, without the POST path the tracker adds. */
  get collectorUrl(): string {
    return `${this.sandbox.url}${this.prefix}`.replace(/\/$/, '');
  }

  private upload(request: RecordedRequest): SandboxResponse {
    this.bodies.push(request.body);
    const body = jsonOf(request.body);
    const events = isRecord(body) && Array.isArray(body.events) ? body.events : null;
    if (events === null) return { status: 400, body: { code: 400, error: 'Invalid JSON request body' } };
    for (const event of events) {
      if (isRecord(event) && typeof event.event_type === 'string') {
        this.productAnalytics.push({ eventType: event.event_type, properties: isRecord(event.event_properties) ? event.event_properties : {} });
      }
    }
    return { status: 200, body: { code: 200, events_ingested: events.length, payload_size_bytes: request.body.length, server_upload_time: Date.now() } };
  }

  private collect(request: RecordedRequest): SandboxResponse {
    this.bodies.push(request.body);
    const body = jsonOf(request.body);
    const payloads = isRecord(body) && Array.isArray(body.data) ? body.data : [];
    for (const payload of payloads) {
      const event = isRecord(payload) ? unstructuredEvent(payload) : null;
      if (event !== null) this.collector.push(event);
    }
    return { status: 200, headers: credentialed(request), body: 'ok' };
  }
}

function credentialed(request: RecordedRequest): Record<string, string> {
  const origin = request.headers.origin;
  return typeof origin === 'string' ? { 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true' } : {};
}
