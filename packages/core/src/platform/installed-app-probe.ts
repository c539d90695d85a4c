import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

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

/** The one call of the app-launcher plugin that the probe makes. */
export type InstalledAppsPlugin = Pick<AppLauncherPlugin, 'canOpenUrl'>;

/**
 * On phones, through the app launcher's "can this be opened": Android is asked for the package
 * (which the app's manifest declares among its queries, or the system answers no), iOS for the
 * scheme (listed among the app's queried URL schemes for the same reason). Only a plain yes counts;
 * a failed call fails the answer.
 */
export class CapacitorInstalledAppProbe implements InstalledAppProbe {
  constructor(
    private readonly plugin: InstalledAppsPlugin = AppLauncher,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  async isInstalled(app: InstalledAppQuery): Promise<boolean> {
    const url = this.platform === 'android' ? app.packageName : app.urlScheme;
    const answer: unknown = await this.plugin.canOpenUrl({ url });
    return typeof answer === 'object' && answer !== null && 'value' in answer && answer.value === true;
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
