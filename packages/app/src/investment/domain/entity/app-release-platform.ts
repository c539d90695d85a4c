import { UnsupportedError } from '@zeq/arch';
import type { DevicePlatform } from '@zeq/core';
import type { StoreUrls, Version, VersionData } from './app-release';

export const PlatformVersion = {
  /** The version gate of the platform the app runs on; only the two phone systems have one. */
  currentPlatformVersion(version: Version, platform: DevicePlatform): VersionData {
    switch (platform) {
      case 'android':
        return version.android;
      case 'ios':
        return version.ios;
      default:
        throw new UnsupportedError(`Unsupported platform: ${platform}`);
    }
  },
};

export const PlatformStoreUrl = {
  /** Where the app is updated from: the platform's store, or the package download elsewhere. */
  currentPlatformStoreUrl(urls: StoreUrls, platform: DevicePlatform): string {
    switch (platform) {
      case 'android':
        return urls.googlePlay;
      case 'ios':
        return urls.appleAppStore;
      default:
        return urls.apk;
    }
  },
};
