/*
 * Checks the two texts that the repository derives from device information, using a fake device
 * that either holds fixed details or fails when read. The user agent depends on that read, while
 * the referer needs the platform name alone.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceInfo, type DeviceDetails } from '../../platform/device-info';
import { DeviceInfoRepositoryImpl } from './device-info-repository-impl';

const details: DeviceDetails = { osName: 'Android', osVersion: '14', packageName: 'app.zeq.wallet', version: '1.2.0', buildNumber: '42' };

describe('DeviceInfoRepositoryImpl', () => {
  it('builds the user agent from system and package', async () => {
    const repository = new DeviceInfoRepositoryImpl(new FakeDeviceInfo('android', details), 'https://zeq.example/');
    expect(await repository.getUserAgent()).toBe('Android 14 AppId/app.zeq.wallet AppVersion/1.2.0 build 42');
  });

  it.each([
    ['ios', 'https://zeq.example/ios'],
    ['android', 'https://zeq.example/android'],
    ['web', ''],
  ] as const)('gives the referer page of %s', async (platform, referer) => {
    // The fake holds an error instead of details, so this passes only while the referer is built
    // without reading them. The base address ends in a slash, which must not be doubled before the
    // platform name.
    const repository = new DeviceInfoRepositoryImpl(new FakeDeviceInfo(platform, new Error('unreadable')), 'https://zeq.example/');
    expect(await repository.getReferer()).toBe(referer);
  });

  it('fails the user agent when the device cannot be read', async () => {
    const repository = new DeviceInfoRepositoryImpl(new FakeDeviceInfo('ios', new Error('unreadable')), 'https://zeq.example');
    await expect(repository.getUserAgent()).rejects.toThrow('unreadable');
  });
});
