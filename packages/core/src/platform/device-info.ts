import { App, type AppPlugin } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device, type DevicePlugin } from '@capacitor/device';

export type DevicePlatform = 'android' | 'ios' | 'web';

/** The device's system and the installed app, as the platform reports them. */
export interface DeviceDetails {
  /** "Android" on Android; the system's own name ("iOS", "iPadOS") on Apple devices. */
  readonly osName: string;
  /** The Android release, or the system version on Apple devices. */
  readonly osVersion: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** Device and package information. */
export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** Fails when the platform cannot read the device or the package. */
  read(): Promise<DeviceDetails>;
}

/** The app's identity where no package manager can tell it: in a browser, from the build's settings. */
export interface AppIdentity {
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** In a browser: the app's identity from the build, the system as "Web". */
export class BrowserDeviceInfo implements DeviceInfo {
  readonly platform = 'web';

  constructor(private readonly app: AppIdentity) {}

  read(): Promise<DeviceDetails> {
    const system = typeof navigator === 'undefined' ? '' : navigator.platform;
    return Promise.resolve({ osName: 'Web', osVersion: system === '' ? 'unknown' : system, ...this.app });
  }
}

// The calls of the native device and app plugins that this port needs.
type NativeDevicePlugin = Pick<DevicePlugin, 'getInfo'>;
type NativeAppPlugin = Pick<AppPlugin, 'getInfo'>;

/** On phones, through the native device and app plugins. */
export class CapacitorDeviceInfo implements DeviceInfo {
  readonly platform: DevicePlatform;
  constructor(
    private readonly device: NativeDevicePlugin = Device,
    private readonly app: NativeAppPlugin = App,
  ) {
    const platform = Capacitor.getPlatform();
    this.platform = platform === 'android' || platform === 'ios' ? platform : 'web';
  }

  async read(): Promise<DeviceDetails> {
    const [device, app] = await Promise.all([this.device.getInfo(), this.app.getInfo()]);
    const osName = this.platform === 'android' ? 'Android' : device.operatingSystem === 'ios' ? 'iOS' : device.operatingSystem;
    return { osName, osVersion: device.osVersion, packageName: app.id, version: app.version, buildNumber: app.build };
  }
}

/** For tests: fixed details, or a failure. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    readonly platform: DevicePlatform,
    private readonly details: DeviceDetails | Error,
  ) {}

  read(): Promise<DeviceDetails> {
    return this.details instanceof Error ? Promise.reject(this.details) : Promise.resolve(this.details);
  }
}
