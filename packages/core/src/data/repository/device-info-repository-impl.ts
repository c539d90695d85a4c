import type { DeviceInfoRepository } from '../../domain/repository/device-info-repository';
import type { DeviceInfo } from '../../platform/device-info';

/** The user agent and referer texts that the network layer sends, from the platform's device info. */
export class DeviceInfoRepositoryImpl implements DeviceInfoRepository {
  /** `refererBaseUrl`: the app's mobile web page, without the platform path (a setting). */
  constructor(
    private readonly deviceInfo: DeviceInfo,
    private readonly refererBaseUrl: string,
  ) {}

  async getUserAgent(): Promise<string> {
    const { osName, osVersion, packageName, version, buildNumber } = await this.deviceInfo.read();
    return `${osName} ${osVersion} AppId/${packageName} AppVersion/${version} build ${buildNumber}`;
  }

  getReferer(): Promise<string> {
    const platform = this.deviceInfo.platform;
    const base = this.refererBaseUrl.replace(/\/+$/, '');
    return Promise.resolve(platform === 'ios' || platform === 'android' ? `${base}/${platform}` : '');
  }
}
