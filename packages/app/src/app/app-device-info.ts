import type { DeviceInfo, DevicePlatform, InstalledAppProbe } from '@zeq/core';

/** The installed app's own version, as the platform reports it. */
export interface PackageInfo {
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** What the application object needs of the device: the running platform, the app's version, and the maker's other app. */
export interface AppDeviceInfo {
  readonly platform: DevicePlatform;
  getPackageInfo(): Promise<PackageInfo>;
  /** Whether the maker's separate wallet app is installed. */
  checkAppInstalled(): Promise<boolean>;
}

/** The maker's separate wallet app, as each phone system finds it; values of the build. */
export interface WalletAppIdentity {
  readonly packageName: string;
  readonly urlScheme: string;
}

export class DefaultAppDeviceInfo implements AppDeviceInfo {
  constructor(
    private readonly device: DeviceInfo,
    private readonly installedApps: InstalledAppProbe,
    private readonly walletApp: WalletAppIdentity,
  ) {}

  get platform(): DevicePlatform {
    return this.device.platform;
  }

  async getPackageInfo(): Promise<PackageInfo> {
    const { packageName, version, buildNumber } = await this.device.read();
    return { packageName, version, buildNumber };
  }

  checkAppInstalled(): Promise<boolean> {
    return this.installedApps.isInstalled(this.walletApp);
  }
}
