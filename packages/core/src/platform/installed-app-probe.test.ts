import { describe, expect, it } from 'vitest';
import { CapacitorInstalledAppProbe, type InstalledAppsPlugin } from './installed-app-probe';

const app = { packageName: 'org.example.wallet', urlScheme: 'example://' };

/** The app launcher's "can open", answering as told and keeping what it was asked. */
function launcher(answer: () => Promise<unknown>): InstalledAppsPlugin & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    canOpenUrl: ({ url }) => {
      asked.push(url);
      // The cast lets answers of the wrong shape past the type checker, as a native plugin could
      // send them at run time.
      return answer() as Promise<{ value: boolean }>;
    },
  };
}

describe('CapacitorInstalledAppProbe', () => {
  it.each([
    ['android', 'org.example.wallet'],
    ['ios', 'example://'],
  ])('asks %s for %s', async (platform, url) => {
    const plugin = launcher(() => Promise.resolve({ value: true }));
    expect(await new CapacitorInstalledAppProbe(plugin, platform).isInstalled(app)).toBe(true);
    expect(plugin.asked).toEqual([url]);
  });

  // The text "true" and the number 1 are truthy yet still count as no, because the probe compares
  // with true strictly; undefined covers an answer that is no object.
  it.each([
    [{ value: false }, false],
    [{ value: 'true' }, false],
    [{ value: 1 }, false],
    [{}, false],
    [undefined, false],
  ])('answers %j as %s: only a plain yes counts', async (answer, installed) => {
    expect(await new CapacitorInstalledAppProbe(launcher(() => Promise.resolve(answer)), 'android').isInstalled(app)).toBe(installed);
  });

  it('fails when the plugin call fails', async () => {
    // The rejection has to reach the caller, who could otherwise not tell a failed question from
    // an app that is not installed.
    const probe = new CapacitorInstalledAppProbe(launcher(() => Promise.reject(new Error('not implemented on web'))), 'ios');
    await expect(probe.isInstalled(app)).rejects.toThrow('not implemented on web');
  });
});
