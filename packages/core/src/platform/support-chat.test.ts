/*
 * Checks which plugin calls CapacitorSupportChat makes, and in what order. Each test hands a fresh
 * recording plugin to a new chat, drives the chat's methods one after another and compares the
 * recorded list with the expected one. The awaits between the steps matter, because the chat
 * remembers whom it signed in only after the plugin's registration has resolved.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorSupportChat, type SupportChatPlugin } from './support-chat';

/** The support-chat plugin, keeping every call with its options in order. */
function intercom(): SupportChatPlugin & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  // Files the method's name and its arguments as one entry and resolves at once; a call without
  // arguments leaves just the name, as in ['displayMessenger'].
  const call =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return Promise.resolve();
    };
  return {
    calls,
    loadWithKeys: call('loadWithKeys'),
    sendPushTokenToIntercom: call('sendPushTokenToIntercom'),
    registerIdentifiedUser: call('registerIdentifiedUser'),
    registerUnidentifiedUser: call('registerUnidentifiedUser'),
    updateUser: call('updateUser'),
    displayMessenger: call('displayMessenger'),
    logout: call('logout'),
  };
}

const user = { userId: '3PAddressOfAlice', userUuid: 'uuid-a', attributes: { accountType: 'seed' } };

describe('CapacitorSupportChat', () => {
  it('starts with the keys, registers a push token, and signs a user in with the uuid among the attributes', async () => {
    const plugin = intercom();
    const chat = new CapacitorSupportChat(plugin);
    await chat.initialise({ apiKey: 'android_sdk-key', appId: 'qopzakre' });
    // An empty token must not reach the plugin, so the list below has one sendPushTokenToIntercom
    // entry, from the second call.
    await chat.setPushToken('');
    await chat.setPushToken('push-token');
    expect(await chat.logIn(user)).toBe('3PAddressOfAlice');
    expect(await chat.open()).toBe(true);
    expect(plugin.calls).toEqual([
      ['loadWithKeys', { appId: 'qopzakre', apiKeyAndroid: 'android_sdk-key', apiKeyIOS: 'android_sdk-key' }],
      ['sendPushTokenToIntercom', { value: 'push-token' }],
      ['registerIdentifiedUser', { userId: '3PAddressOfAlice' }],
      ['updateUser', { userId: '3PAddressOfAlice', customAttributes: { accountType: 'seed', userUuid: 'uuid-a' } }],
      ['displayMessenger'],
    ]);
  });

  it('holds one user at a time: the same user is registered once, another one or a visitor only after a sign-out', async () => {
    const plugin = intercom();
    const chat = new CapacitorSupportChat(plugin);
    await chat.logIn(user);
    await chat.logIn(user);
    await chat.logIn({ userId: '3PAddressOfBob', userUuid: '', attributes: { accountType: 'ledger' } });
    await chat.logInAnonymously();
    await chat.logInAnonymously();
    await chat.logOut();
    await chat.logInAnonymously();
    // Alice gives the first two entries and her repeat one more updateUser; Bob gives logout,
    // registration and updateUser; the first visitor gives logout and registration, the second
    // nothing. After the explicit logout the last visitor registers without another one.
    expect(plugin.calls.map(([name]) => name)).toEqual([
      'registerIdentifiedUser',
      'updateUser',
      'updateUser',
      'logout',
      'registerIdentifiedUser',
      'updateUser',
      'logout',
      'registerUnidentifiedUser',
      'logout',
      'registerUnidentifiedUser',
    ]);
  });

  it('passes the plugin failures on, and a failed registration is tried again next time', async () => {
    const plugin = intercom();
    let refuse = true;
    // The replacement bypasses the recorder, so no registration shows up in calls. It reads refuse
    // at call time, which lets the same plugin fail first and succeed later.
    plugin.registerIdentifiedUser = () => (refuse ? Promise.reject(new Error('not implemented on web')) : Promise.resolve());
    plugin.displayMessenger = () => Promise.reject(new Error('not implemented on web'));
    const chat = new CapacitorSupportChat(plugin);
    await expect(chat.logIn(user)).rejects.toThrow('not implemented on web');
    await expect(chat.open()).rejects.toThrow('not implemented on web');
    refuse = false;
    await chat.logIn(user);
    // The first logIn rejected before it got to updateUser, so this one entry comes from the
    // second.
    expect(plugin.calls.map(([name]) => name)).toEqual(['updateUser']);
  });
});
