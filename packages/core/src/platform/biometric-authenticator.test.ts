/*
 * Runs CapacitorBiometricAuthenticator against a scripted plugin whose prompts stay open until a
 * test settles them by index. A test starts authenticate, waits with prompted until the prompt has
 * really been requested, then calls succeed or fail and looks at the answer. Holding the prompts
 * open is what lets the tests cancel or supersede one and deliver its answer late.
 */
import {
  AuthenticationStrength,
  BiometricAuthError,
  BiometryType,
  type AvailableResult,
  type BiometricOptions,
} from '@capgo/capacitor-native-biometric';
import { describe, expect, it } from 'vitest';
import { BiometricError, CapacitorBiometricAuthenticator } from './biometric-authenticator';

/**
 * The strength fields follow isAvailable, and errorCode is left out entirely when not given, as in
 * an answer that carries no reason.
 */
function availability(isAvailable: boolean, biometryType: BiometryType, errorCode?: BiometricAuthError): AvailableResult {
  return {
    isAvailable,
    biometryType,
    authenticationStrength: isAvailable ? AuthenticationStrength.STRONG : AuthenticationStrength.NONE,
    deviceIsSecure: true,
    strongBiometryIsAvailable: isAvailable,
    ...(errorCode === undefined ? {} : { errorCode }),
  };
}

/**
 * The code is a text, which the authenticator has to convert to a number before its lookups; the
 * message lets a test see that the platform's description is passed on.
 */
class PluginError extends Error {
  constructor(readonly code: string | undefined) {
    super(`native failure ${code}`);
  }
}

/** The native plugin as the authenticator calls it: availability as given, prompts held open until settled. */
class ScriptedPlugin {
  readonly prompts: BiometricOptions[] = [];
  /**
   * Entries are never removed, so an index keeps meaning the same prompt, in step with prompts,
   * even after it was settled.
   */
  readonly #pending: { resolve: () => void; reject: (error: unknown) => void }[] = [];

  constructor(public answer: AvailableResult = availability(true, BiometryType.FINGERPRINT)) {}

  isAvailable(): Promise<AvailableResult> {
    return Promise.resolve(this.answer);
  }

  verifyIdentity(options?: BiometricOptions): Promise<void> {
    this.prompts.push(options ?? {});
    return new Promise((resolve, reject) => this.#pending.push({ resolve, reject }));
  }

  /**
   * An index without a prompt is silently ignored, so call prompted first; otherwise the
   * authenticator's promise would stay open and the test would time out.
   */
  succeed(index = 0): void {
    this.#pending[index]?.resolve();
  }

  fail(code: string | undefined, index = 0): void {
    this.#pending[index]?.reject(new PluginError(code));
  }
}

function authenticatorOn(plugin: ScriptedPlugin): CapacitorBiometricAuthenticator {
  return new CapacitorBiometricAuthenticator(plugin);
}

// The prompt opens after the availability check has answered.
async function prompted(plugin: ScriptedPlugin, count = 1): Promise<void> {
  // A zero timeout fires after the queued promise callbacks, by which time authenticate has passed
  // its awaits on isAvailable and cancel and has called verifyIdentity.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The count covers all prompts since the plugin was created, not just the new ones.
  expect(plugin.prompts).toHaveLength(count);
}

describe('CapacitorBiometricAuthenticator', () => {
  it('prompts for biometrics only, with the texts given, and answers true when recognised', async () => {
    const plugin = new ScriptedPlugin();
    const answer = authenticatorOn(plugin).authenticate('Unlock the wallet', { title: 'Sign in', cancel: 'Use pass code' });
    await prompted(plugin);
    plugin.succeed();
    expect(await answer).toBe(true);
    expect(plugin.prompts[0]).toEqual({
      reason: 'Unlock the wallet',
      title: 'Sign in',
      negativeButtonText: 'Use pass code',
      useFallback: false,
      maxAttempts: 5,
    });
  });

  // The last two rows are the fallbacks: 13 is in neither lookup, so the platform's own code is
  // kept as it is, while a missing code becomes NaN, matches nothing and ends as Unknown.
  it.each([
    ['1', 'NotAvailable'],
    ['2', 'PermanentlyLockedOut'],
    ['3', 'NotEnrolled'],
    ['4', 'LockedOut'],
    ['14', 'PasscodeNotSet'],
    ['13', '13'],
    [undefined, 'Unknown'],
  ])('turns the platform code %s into a BiometricError %s', async (platformCode, code) => {
    const plugin = new ScriptedPlugin();
    const answer = authenticatorOn(plugin).authenticate('Unlock', {});
    await prompted(plugin);
    plugin.fail(platformCode);
    // Catching turns the rejection into a value, so its class and its fields can both be checked;
    // an answer of true or false would fail the class check.
    const error = await answer.catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(BiometricError);
    expect(error).toMatchObject({ code, message: `native failure ${platformCode}` });
  });

  it.each(['10', '11', '15', '16', '17'])('answers false when the prompt ends without success (%s)', async (platformCode) => {
    const plugin = new ScriptedPlugin();
    const answer = authenticatorOn(plugin).authenticate('Unlock', {});
    await prompted(plugin);
    plugin.fail(platformCode);
    expect(await answer).toBe(false);
  });

  // With no error code the lookup is skipped and NotAvailable is used.
  it.each([
    [BiometricAuthError.BIOMETRICS_NOT_ENROLLED, 'NotEnrolled'],
    [BiometricAuthError.PASSCODE_NOT_SET, 'PasscodeNotSet'],
    [undefined, 'NotAvailable'],
  ])('refuses before prompting when biometrics are unavailable (error code %s)', async (errorCode, code) => {
    const plugin = new ScriptedPlugin(availability(false, BiometryType.NONE, errorCode));
    await expect(authenticatorOn(plugin).authenticate('Unlock', {})).rejects.toMatchObject({ name: 'BiometricError', code });
    // verifyIdentity must not have been reached, so the user sees no prompt that could not work.
    expect(plugin.prompts).toEqual([]);
  });

  it('cancel answers the running prompt with false and ignores its late answer; a new prompt supersedes an old one', async () => {
    const plugin = new ScriptedPlugin();
    const authenticator = authenticatorOn(plugin);
    // Nothing is running yet, so there is nothing to end.
    expect(await authenticator.cancel()).toBe(false);

    const first = authenticator.authenticate('Unlock', {});
    await prompted(plugin);
    expect(await authenticator.cancel()).toBe(true);
    expect(await first).toBe(false);
    // The late success of the cancelled prompt: the authenticator no longer holds that prompt's
    // settle function, so it does nothing.
    plugin.succeed(0);

    const second = authenticator.authenticate('Unlock', {});
    await prompted(plugin, 2);
    // Starting the third prompt cancels the second from inside authenticate, which is why second
    // answers false though nobody called cancel here.
    const third = authenticator.authenticate('Unlock', {});
    await prompted(plugin, 3);
    // Indexes count from the first prompt, so 2 is the third one. The superseded prompt 1 succeeds
    // afterwards and must not change either answer.
    plugin.succeed(2);
    plugin.succeed(1);
    expect([await second, await third]).toEqual([false, true]);
  });

  // NONE and DEVICE_CREDENTIAL have no entry in the kinds map and fall back to none, even though
  // availability is true in each row.
  it.each([
    [BiometryType.NONE, 'none'],
    [BiometryType.TOUCH_ID, 'fingerprint'],
    [BiometryType.FACE_ID, 'face'],
    [BiometryType.FINGERPRINT, 'fingerprint'],
    [BiometryType.FACE_AUTHENTICATION, 'face'],
    [BiometryType.IRIS_AUTHENTICATION, 'iris'],
    [BiometryType.MULTIPLE, 'fingerprint'],
    [BiometryType.DEVICE_CREDENTIAL, 'none'],
  ])('reports the biometry type %i as %s', async (biometryType, kind) => {
    expect(await authenticatorOn(new ScriptedPlugin(availability(true, biometryType))).kind()).toBe(kind);
  });
});
