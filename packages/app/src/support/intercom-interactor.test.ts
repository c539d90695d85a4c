/*
 * Drives `open` on each platform against a fake chat that records the names of the calls it gets.
 * A browser is refused before the base class runs; phones go through its anonymous branch.
 */
import { FakeSupportChat, type DevicePlatform } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { AppIntercomInteractor } from './intercom-interactor';

/**
 * Serves as both the account and the uuid use case: the null account leads to `logInAnonymously`,
 * and the uuid is then not asked for.
 */
const nobody = { execute: () => Promise.resolve(null) };
const keys = { androidApiKey: 'android-key', iosApiKey: 'ios-key', appId: 'app' };

function interactor(platform: DevicePlatform) {
  const chat = new FakeSupportChat();
  return { chat, opener: new AppIntercomInteractor(chat, nobody, nobody, platform, keys) };
}

describe('opening the support chat', () => {
  it('in a browser fails with the text that says where the chat is, and asks no chat', async () => {
    const { chat, opener } = interactor('web');
    await expect(opener.open()).rejects.toThrow('The support chat is available in the mobile app.');
    expect(chat.calls).toEqual([]);
  });

  it.each(['android', 'ios'] as const)('on %s opens the chat for a visitor', async (platform) => {
    const { chat, opener } = interactor(platform);
    await opener.open();
    expect(chat.calls).toEqual(['logInAnonymously', 'open']);
  });
});
