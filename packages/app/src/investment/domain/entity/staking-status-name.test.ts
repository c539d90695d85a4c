/*
 * Checks the title and badge texts of staking states in English and Russian, and the lookups that
 * choose a version gate and a store link by platform name. The texts follow the interface
 * language, which is shared state, so each case sets it first and a hook resets it afterwards.
 */
import { LanguageCode, StakingStatus } from '@zeq/core';
import { setLanguage } from '@zeq/ui';
import { UnsupportedError } from '@zeq/arch';
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformStoreUrl, PlatformVersion } from './app-release-platform';
import { StoreUrls, Version, VersionData } from './app-release';
import { StakingStatusName } from './staking-status-name';

// Without this reset, a Russian row would leave its language set for whichever test runs next.
afterEach(() => setLanguage(LanguageCode.EN));

// The last row has neither known state, so both methods give back its raw text, 'frozen'.
describe('staking status names', () => {
  it.each<[LanguageCode, StakingStatus, string, string]>([
    [LanguageCode.EN, StakingStatus.active, 'Active', 'Active now'],
    [LanguageCode.EN, StakingStatus.canceled, 'Cancelled', 'Cancelled'],
    [LanguageCode.RU, StakingStatus.active, 'Активные', 'Активна'],
    [LanguageCode.RU, StakingStatus.canceled, 'Отмененные', 'Отменена'],
    [LanguageCode.EN, StakingStatus.undefinedStatus('frozen'), 'frozen', 'frozen'],
  ])('%s %s', (language, status, title, transactionTitle) => {
    setLanguage(language);
    expect([StakingStatusName.title(status), StakingStatusName.transactionTitle(status)]).toEqual([title, transactionTitle]);
  });
});

describe('platform accessors of the configuration', () => {
  const version = new Version(new VersionData(true, '2.0.0'), new VersionData(false, '3.0.0'));
  const urls = new StoreUrls('https://play', 'https://apple', 'https://apk');

  it('choose the gate and the store of the running platform', () => {
    // `toBe` asks for the very same gate object, not an equal copy.
    expect(PlatformVersion.currentPlatformVersion(version, 'android')).toBe(version.android);
    expect(PlatformVersion.currentPlatformVersion(version, 'ios')).toBe(version.ios);
    // The cast only satisfies the parameter type; at run time 'web' is passed and gets the APK
    // link.
    expect(['android', 'ios', 'web'].map((p) => PlatformStoreUrl.currentPlatformStoreUrl(urls, p as 'android'))).toEqual([
      'https://play',
      'https://apple',
      'https://apk',
    ]);
  });

  it('have no version gate off the phones', () => {
    expect(() => PlatformVersion.currentPlatformVersion(version, 'web')).toThrow(new UnsupportedError('Unsupported platform: web'));
  });
});
