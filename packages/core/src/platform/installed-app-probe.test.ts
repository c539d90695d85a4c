import { describe, expect, it } from 'vitest';
import { CapacitorInstalledAppProbe } from './installed-app-probe';

const app = { packageName: 'org.example.wallet', urlScheme: 'example://' };

describe('CapacitorInstalledAppProbe', () => {
  it.each([
    [{ value: true }, true],
    [{ value: false }, false],
    [{ value: 'true' }, false],
    [{ value: 1 }, false],
    [{}, false],
    [undefined, false],
  ])('answers %j as %s, asking with both the package name and the scheme', async (answer, installed) => {
    const asked: unknown[] = [];
    const probe = new CapacitorInstalledAppProbe({
      checkApp: (options) => {
        asked.push(options);
        return Promise.resolve(answer);
      },
    });
    expect(await probe.isInstalled(app)).toBe(installed);
    expect(asked).toEqual([app]);
  });

  it('fails when the native call fails', async () => {
    const probe = new CapacitorInstalledAppProbe({ checkApp: () => Promise.reject(new Error('no such plugin')) });
    await expect(probe.isInstalled(app)).rejects.toThrow('no such plugin');
  });
});
