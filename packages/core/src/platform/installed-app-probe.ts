import { registerPlugin } from '@capacitor/core';

/** Another app, as each phone system finds it: by its Android package id or its iOS URL scheme. */
export interface InstalledAppQuery {
  readonly packageName: string;
  /** The scheme the app opens, as "example://". */
  readonly urlScheme: string;
}

/** Whether another app is installed on the device. */
export interface InstalledAppProbe {
  isInstalled(app: InstalledAppQuery): Promise<boolean>;
}

/** A browser cannot see the device's apps. */
export class BrowserInstalledAppProbe implements InstalledAppProbe {
  isInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/**
 * The call of the app's native probe; its native side belongs to the native projects (on iOS the
 * scheme must be listed among the app's queried URL schemes, or the system answers false).
 */
export interface NativeInstalledAppsPlugin {
  checkApp(options: { packageName: string; urlScheme: string }): Promise<{ value?: unknown } | undefined>;
}

const nativeInstalledApps = registerPlugin<NativeInstalledAppsPlugin>('InstalledApps');

/** On phones, through the native probe. Only a plain yes counts; a failed call fails the answer. */
export class CapacitorInstalledAppProbe implements InstalledAppProbe {
  constructor(private readonly plugin: NativeInstalledAppsPlugin = nativeInstalledApps) {}

  async isInstalled(app: InstalledAppQuery): Promise<boolean> {
    const answer = await this.plugin.checkApp({ packageName: app.packageName, urlScheme: app.urlScheme });
    return answer?.value === true;
  }
}

/** For tests: the installed apps are the package names it was given; records each question. */
export class FakeInstalledAppProbe implements InstalledAppProbe {
  readonly asked: InstalledAppQuery[] = [];

  constructor(readonly installed: Set<string> = new Set()) {}

  isInstalled(app: InstalledAppQuery): Promise<boolean> {
    this.asked.push(app);
    return Promise.resolve(this.installed.has(app.packageName));
  }
}
