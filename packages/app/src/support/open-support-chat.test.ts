/*
 * Taps the support chat on each platform with a container of fakes and compares two lists: the
 * chats opened and the messages shown. Each row fills exactly one of them, since the browser
 * branch returns before the interactor is resolved and the phone branch shows no snack bar when
 * `open` succeeds.
 */
import { Container, type Snackbar } from '@zeq/arch';
import { DeviceInfoToken, FakeDeviceInfo, type DevicePlatform } from '@zeq/core';
import { InvestThemeData, IntercomInteractorToken, KavroThemeDataToken } from '@zeq/ui';
import { describe, expect, it } from 'vitest';
import { openSupportChat } from './open-support-chat';

function tapped(platform: DevicePlatform) {
  const opened: string[] = [];
  const shown: Snackbar[] = [];
  const container = new Container();
  container.registerLazySingleton(DeviceInfoToken, () => new FakeDeviceInfo(platform, new Error('not read')));
  container.registerLazySingleton(KavroThemeDataToken, () => new InvestThemeData());
  container.registerLazySingleton(IntercomInteractorToken, () => ({
    open: () => {
      opened.push('chat');
      return Promise.resolve();
    },
  }));
  openSupportChat(container, { show: (snackbar) => shown.push(snackbar), hideCurrent: () => undefined });
  // `openSupportChat` returns without waiting for `open`, but the fake records its call before it
  // returns the promise, so both lists are complete here.
  return { opened, shown: shown.map((snackbar) => snackbar.message) };
}

describe('a tap on the support chat', () => {
  it.each([
    ['web', [], ['The support chat is available in the mobile app.']],
    ['android', ['chat'], []],
    ['ios', ['chat'], []],
  ] as const)('on %s opens %j and says %j', (platform, opened, shown) => {
    expect(tapped(platform)).toEqual({ opened, shown });
  });
});
