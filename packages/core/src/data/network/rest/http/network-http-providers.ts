import type { BackgroundRunner } from '@zeq/arch';
import type { DeviceInfoRepository } from '../../../../domain/repository/device-info-repository';
import { AuthHttpClient, FetchBasicHttpClient } from './auth-http-client';
import type { ErrorInterceptor } from './error-interceptor';
import { HttpClient } from './http-client';
import type { UcdInterceptor } from './ucd-interceptor';
import type { UserAgentInterceptor } from './user-agent-interceptor';

/** The instance names under which the three interceptors are registered. */
export const InterceptorNames = {
  ucd: 'UcdInterceptor',
  userAgent: 'UserAgentInterceptor',
  error: 'ErrorInterceptor',
} as const;

export interface SharedInterceptors {
  readonly ucd: UcdInterceptor;
  readonly userAgent: UserAgentInterceptor;
  readonly error: ErrorInterceptor;
}

/**
 * The one shared client: client id first, then the user agent (which waits for the device lookup),
 * then the error mapping, so that a failure is mapped after every header is known.
 */
export function sharedHttpClient(interceptors: SharedInterceptors, runner?: BackgroundRunner): HttpClient {
  return new HttpClient({
    interceptors: [interceptors.ucd, interceptors.userAgent, interceptors.error],
    ...(runner === undefined ? {} : { runner }),
  });
}

/** The basic client of the identity service's SDK layer, over a new plain client. */
export function authHttpClient(deviceInfo: DeviceInfoRepository): AuthHttpClient {
  return new AuthHttpClient(deviceInfo, new FetchBasicHttpClient());
}
