import { asError, log, type Logger } from '@zeq/arch';
import type { DeviceInfoRepository } from '../../../../domain/repository/device-info-repository';
import type { HttpInterceptor } from './http-interceptor';
import type { RequestOptions } from './http-request';

/**
 * Sends the app's own user agent (OS, app id, version and build). When the device cannot tell, the
 * request still goes out, without it: a missing header must never cost the user a call.
 */
export class UserAgentInterceptor implements HttpInterceptor {
  constructor(
    private readonly deviceInfo: DeviceInfoRepository,
    private readonly logger: Logger = log,
  ) {}

  async onRequest(request: RequestOptions): Promise<void> {
    try {
      this.applyUserAgent(request, await this.deviceInfo.getUserAgent());
    } catch (error) {
      this.handleUserAgentError(error);
    }
  }

  private applyUserAgent(request: RequestOptions, userAgent: string): void {
    request.headers.set('user-agent', userAgent);
  }

  private handleUserAgentError(error: unknown): void {
    this.logger.e('could not receive user agent', asError(error));
  }
}
