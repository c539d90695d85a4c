/*
 * Checks the three pass-code strategies against fakes that write their calls into one shared list,
 * so that the order of steps can be compared as well as their presence. The enabling and disabling
 * strategies wrap the same default one, which is why a table runs the common cases for all three.
 * A separate case covers what happens when keeping the code for biometrics fails.
 */
import { Logger } from '@zeq/arch';
import { KeyedLoginData, SeedLoginData, type AccountGuid, type EnableBiometricPassCodeParams, type ReceiveLoginDataParams } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import type { AnalyticsEvent } from '../../analytics';
import { DefaultCheckPassCodeStrategy, DisableBiometricsStrategy, EnableBiometricsStrategy, type CheckPassCodeStrategy } from './check-pass-code-strategy';

/**
 * One shared instance, so `toBe` can prove that a strategy answers the very object the unlock gave
 * and not a copy.
 */
const unlocked = new KeyedLoginData('login-data-key', new SeedLoginData('3PAddress', 'Main', 'password-1', 'seed words'));

/**
 * Builds fresh fakes for a test; each option makes one step reject, and the steps left out
 * succeed. A call is recorded before its fake rejects, so failed steps show up in `calls` too.
 */
function setUp(options: { unlockFails?: boolean; enableFails?: boolean; disableFails?: boolean } = {}) {
  const calls: string[] = [];
  const logged: AnalyticsEvent[] = [];
  const inner = new DefaultCheckPassCodeStrategy({
    receiveLoginData: {
      execute: (params: ReceiveLoginDataParams) => {
        calls.push(`unlock ${params.guid} ${params.passCode}`);
        return options.unlockFails === true ? Promise.reject(new Error('wrong')) : Promise.resolve(unlocked);
      },
    },
    bindAccountWithUuid: { execute: () => Promise.resolve('uuid-1') },
    currentGuid: {
      setCurrentGuid: (guid) => {
        calls.push(`current ${guid}`);
        return Promise.resolve();
      },
    },
    analytics: { logEvent: (event) => logged.push(event), setIdentifier: (id) => calls.push(`analytics id ${id}`) },
  });
  const enable = {
    execute: (params: EnableBiometricPassCodeParams) => {
      calls.push(`keep for biometrics ${params.passCode}`);
      return options.enableFails === true ? Promise.reject(new Error('prompt failed')) : Promise.resolve();
    },
  };
  const disable = {
    execute: (guid: AccountGuid) => {
      calls.push(`remove biometric code ${guid.value}`);
      return options.disableFails === true ? Promise.reject(new Error('storage')) : Promise.resolve();
    },
  };
  return { inner, enable, disable, calls, logged };
}

describe('the pass-code check strategies', () => {
  // Name, factory and the calls expected after the default sign-in; the default strategy adds
  // none.
  const kinds: [string, (s: ReturnType<typeof setUp>) => CheckPassCodeStrategy, string[]][] = [
    ['default', (s) => s.inner, []],
    ['enable_biometrics', (s) => new EnableBiometricsStrategy(s.inner, s.enable, s.disable, new Logger()), ['keep for biometrics 1234']],
    ['disable_biometrics', (s) => new DisableBiometricsStrategy(s.inner, s.disable, new Logger()), ['remove biometric code guid-1']],
  ];

  it.each(kinds)('%s unlocks, makes the guid current, reports the sign-in and answers the login data', async (_name, make, after) => {
    const setup = setUp();
    expect(await make(setup).signIn('guid-1', '1234', 'signIn')).toBe(unlocked);
    // The biometric step must come last, after the unlock has proved the code right. The binding
    // fake records nothing itself; its "uuid-1" shows up as the analytics id.
    expect(setup.calls).toEqual(['unlock guid-1 1234', 'current guid-1', 'analytics id uuid-1', ...after]);
    expect(setup.logged.map((event) => [event.name, [...event.getPayload('snowplow')], event.recipients])).toEqual([
      ['User_SignIn_Complite', [['label', 'multi']], ['amplitude', 'appsflyer', 'snowplow']],
    ]);
  });

  it.each(kinds)('%s passes a failed unlock on unchanged and does nothing more', async (_name, make) => {
    const setup = setUp({ unlockFails: true });
    await expect(make(setup).signIn('guid-1', '1234', 'none')).rejects.toThrow('wrong');
    // One entry means that a wrong code neither changes the current guid nor touches the biometric
    // code, in the wrapping strategies too.
    expect(setup.calls).toEqual(['unlock guid-1 1234']);
  });

  it('enable_biometrics removes any stored code when keeping it fails, ignoring a failure there too', async () => {
    const setup = setUp({ enableFails: true, disableFails: true });
    const strategy = new EnableBiometricsStrategy(setup.inner, setup.enable, setup.disable, new Logger());
    // The account is unlocked by then, so two failing biometric steps must not turn the sign-in
    // into a failure.
    expect(await strategy.signIn('guid-1', '1234', 'none')).toBe(unlocked);
    // Looks at the last two calls alone, those that follow the default sign-in: the attempt to
    // keep the code, then the removal.
    expect(setup.calls.slice(-2)).toEqual(['keep for biometrics 1234', 'remove biometric code guid-1']);
    // The event "none" leaves the log empty, whereas "signIn" in the table above logs one entry.
    expect(setup.logged).toEqual([]);
  });
});
