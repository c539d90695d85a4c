import type { DeviceInfoRepository } from '../../../../domain/repository/device-info-repository';
import { DEFAULT_MAX_BODY_BYTES, decodeText, exchange, globalFetch, platformSendsRestrictedHeaders, type FetchFunction } from './fetch-exchange';
import { HttpHeaders, type HttpMethod } from './http-request';
import { UCD_HEADER, UCD_VALUE } from './ucd-interceptor';

/** An answer of the basic client: every status arrives here, none is an error. */
export interface BasicResponse {
  readonly statusCode: number;
  /** Header names in lower case. */
  readonly headers: ReadonlyMap<string, string>;
  readonly body: string;
}

/** The plain request interface that the identity service's SDK layer calls. */
export interface BasicHttpClient {
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<BasicResponse>;
  post(url: string, headers?: Readonly<Record<string, string>>, body?: string): Promise<BasicResponse>;
}

export interface FetchBasicHttpClientOptions {
  readonly fetch?: FetchFunction;
  readonly sendsRestrictedHeaders?: boolean;
  /** The largest answer body taken, in bytes (`DEFAULT_MAX_BODY_BYTES` unless given). */
  readonly maxBodyBytes?: number;
}

/**
 * A basic client over fetch: no interceptors, no status check and no time-outs of its own. Transport
 * failures arrive as `HttpClientError`s.
 */
export class FetchBasicHttpClient implements BasicHttpClient {
  private readonly fetch: FetchFunction;
  private readonly sendsRestrictedHeaders: boolean;
  private readonly maxBodyBytes: number;

  constructor(options: FetchBasicHttpClientOptions = {}) {
    this.fetch = options.fetch ?? globalFetch;
    this.sendsRestrictedHeaders = options.sendsRestrictedHeaders ?? platformSendsRestrictedHeaders();
    this.maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  }

  get(url: string, headers?: Readonly<Record<string, string>>): Promise<BasicResponse> {
    return this.request('GET', url, headers, undefined);
  }

  post(url: string, headers?: Readonly<Record<string, string>>, body?: string): Promise<BasicResponse> {
    return this.request('POST', url, headers, body);
  }

  private async request(method: HttpMethod, url: string, headers: Readonly<Record<string, string>> | undefined, body: string | undefined): Promise<BasicResponse> {
    const raw = await exchange(
      { method, url, headers: new HttpHeaders(headers), body, signal: undefined },
      { fetch: this.fetch, sendsRestrictedHeaders: this.sendsRestrictedHeaders, timeoutMs: null, maxBodyBytes: this.maxBodyBytes },
    );
    return { statusCode: raw.statusCode, headers: raw.headers, body: decodeText(raw.body) };
  }
}

/**
 * The basic client that carries the app's user agent, referer and client id on every request, over
 * a plain inner client. It maps nothing: callers see every status, and a failed device lookup fails
 * the call.
 */
export class AuthHttpClient implements BasicHttpClient {
  constructor(
    private readonly deviceInfo: DeviceInfoRepository,
    private readonly inner: BasicHttpClient = new FetchBasicHttpClient(),
  ) {}

  async get(url: string, headers?: Readonly<Record<string, string>>): Promise<BasicResponse> {
    return this.inner.get(url, await this.realHeaders(headers));
  }

  async post(url: string, headers?: Readonly<Record<string, string>>, body?: string): Promise<BasicResponse> {
    return this.inner.post(url, await this.realHeaders(headers), body);
  }

  /** The caller's headers with the app's three replacing any of the same names. */
  private async realHeaders(headers: Readonly<Record<string, string>> | undefined): Promise<Record<string, string>> {
    const real = new HttpHeaders(headers);
    real.set('user-agent', await this.deviceInfo.getUserAgent());
    real.set('Referer', await this.deviceInfo.getReferer());
    real.set(UCD_HEADER, UCD_VALUE);
    return Object.fromEntries(real.entries());
  }
}
