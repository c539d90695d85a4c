/*
 * Tests the biometric use cases through a real DefaultBiometricManager, with a fake device below
 * it and an in-memory pass code store beside it. Each test scripts the device's answers, runs a
 * use case, then checks the result together with the recorded prompts and the codes left in the
 * store. Device and store are shared variables replaced before each test, so the use cases must be
 * built inside a test, after that setup.
 */
import { ArgumentError } from '@zeq/arch';
import { beforeEach, describe, expect, it } from 'vitest';
import { BiometricError, BrowserBiometricAuthenticator, FakeBiometricAuthenticator } from '../../../platform/biometric-authenticator';
import { AccountGuid } from '../../entity/account/account-guid';
import { BiometricAuthStatus } from '../../entity/biometric/biometric-auth-status';
import { BiometricType } from '../../entity/settings/biometric-type';
import {
  BiometricsCancelled,
  BiometricsLockedOut,
  BiometricsNotAvailable,
  BiometricsNotEnrolled,
  BiometricsPermanentlyLockedOut,
  PasscodeNotSet,
  UnknownBiometricException,
} from '../../manager/biometric/biometric-exceptions';
import { DefaultBiometricManager } from '../../manager/biometric/biometric-manager';
import type { PassCodeStorage } from '../../repository/login-data-storages';
import { getBiometricOptions, type AppDisplayNameSource } from './biometric-options-factory';
import { BiometricAuthParams, EnableBiometricPassCodeParams } from './biometric-params';
import {
  BiometricAuthUseCase,
  CheckBiometricAuthStatusUseCase,
  DisableBiometricPassCodeUseCase,
  EnableBiometricPassCodeUseCase,
  GetBiometricPassCodeUseCase,
} from './biometric-use-cases';

/** The pass codes kept for biometric unlock, in memory; a removal can be made to fail. */
class MemoryPassCodes implements PassCodeStorage {
  readonly codes = new Map<string, string>();
  failRemovals = false;

  hasPassCode(guid: string) {
    return Promise.resolve(this.codes.has(guid));
  }
  getPassCode(guid: string) {
    return Promise.resolve(this.codes.get(guid) ?? null);
  }
  setPassCode(guid: string, passCode: string) {
    this.codes.set(guid, passCode);
    return Promise.resolve();
  }
  removePassCode(guid: string) {
    // Rejects before the delete, so a failed removal leaves the code in the map.
    if (this.failRemovals) return Promise.reject(new Error('keychain busy'));
    this.codes.delete(guid);
    return Promise.resolve();
  }
}

const guid = 'guid-1';
const appName: AppDisplayNameSource = { getAppName: () => Promise.resolve('ZEQ Invest') };

let device: FakeBiometricAuthenticator;
let codes: MemoryPassCodes;

/**
 * Each call wires new use cases to the current device and codes, so a later call in the same test
 * sees what an earlier one stored. The get and enable use cases share one auth instance.
 */
function useCases(name: AppDisplayNameSource = appName) {
  const manager = new DefaultBiometricManager(device);
  const auth = new BiometricAuthUseCase(manager, codes);
  return {
    auth,
    status: new CheckBiometricAuthStatusUseCase(manager, codes),
    get: new GetBiometricPassCodeUseCase(codes, auth, name),
    enable: new EnableBiometricPassCodeUseCase(codes, auth, name),
    disable: new DisableBiometricPassCodeUseCase(codes),
  };
}

beforeEach(() => {
  device = new FakeBiometricAuthenticator();
  codes = new MemoryPassCodes();
});

describe('the biometric status', () => {
  it('gives the device kind and whether the code is stored', async () => {
    device.biometricKind = 'face';
    expect(await useCases().status.execute(new AccountGuid(guid))).toEqual(new BiometricAuthStatus(BiometricType.face, false));
    codes.codes.set(guid, '1234');
    const status = await useCases().status.execute(new AccountGuid(guid));
    expect([status.type, status.passCodeStored, status.ready]).toEqual([BiometricType.face, true, true]);
  });

  it('deletes a stored code on a device without biometric hardware, even when the deletion fails', async () => {
    device.biometricKind = 'none';
    codes.codes.set(guid, '1234');
    const status = await useCases().status.execute(new AccountGuid(guid));
    expect([status.type, status.passCodeStored, status.ready]).toEqual([BiometricType.none, false, false]);
    // The status call awaits the removal, so the map can be checked as soon as it returns.
    expect(codes.codes.has(guid)).toBe(false);

    codes.codes.set(guid, '1234');
    codes.failRemovals = true;
    // The rejected removal is only logged: the status is still not ready, although the code
    // remains in the map.
    expect((await useCases().status.execute(new AccountGuid(guid))).ready).toBe(false);
  });
});

describe('reading the code for an unlock', () => {
  it('shows no prompt and answers nothing when no code is stored', async () => {
    expect(await useCases().get.execute(new AccountGuid(guid))).toBeNull();
    // The store is read before any prompt, and a null code ends the call there.
    expect(device.prompts).toEqual([]);
  });

  it('cancels a running prompt, prompts with the sign-in reason and the app name, then answers the code', async () => {
    codes.codes.set(guid, '4321');
    expect(await useCases().get.execute(new AccountGuid(guid))).toBe('4321');
    // Cancelling precedes every prompt whether or not one is running, so a single unlock counts
    // one cancel.
    expect(device.cancels).toBe(1);
    expect(device.prompts).toEqual([{ reason: 'Using biometrics to sign in', texts: { title: 'Sign in ZEQ Invest', hint: 'Verify identity', cancel: '\u0421ancel' } }]);
  });

  it('titles the prompt with an empty name when the app name cannot be read', async () => {
    codes.codes.set(guid, '4321');
    await useCases({ getAppName: () => Promise.reject(new Error('no package info')) }).get.execute(new AccountGuid(guid));
    // The rejected name becomes the empty text, which leaves the title's trailing space in place.
    expect(device.prompts[0]?.texts.title).toBe('Sign in ');
  });
});

describe('a failing prompt', () => {
  // Columns: the platform error code, the exception it becomes, its text, and whether the stored
  // code survives. Only NotEnrolled and NotAvailable remove the code.
  it.each([
    ['NotEnrolled', BiometricsNotEnrolled, 'Biometrics not enrolled', false],
    ['NotAvailable', BiometricsNotAvailable, 'Biometrics not available', false],
    ['LockedOut', BiometricsLockedOut, 'Too many attempts, try later', true],
    ['PermanentlyLockedOut', BiometricsPermanentlyLockedOut, 'Too many attempts, locked out', true],
    ['PasscodeNotSet', PasscodeNotSet, 'Device is not secure', true],
  ] as const)('%s fails with its text; the stored code is kept: %s', async (code, kind, text, kept) => {
    codes.codes.set(guid, '4321');
    device.answer = new BiometricError(code, 'platform says no');
    // The catch turns the rejection into a value for several checks; an unexpected success would
    // yield the code string and fail the first one.
    const failure = await useCases().get.execute(new AccountGuid(guid)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    expect(String(failure)).toBe(text);
    expect(codes.codes.has(guid)).toBe(kept);
  });

  it('that merely ended is a cancel; one of another code carries the platform error', async () => {
    codes.codes.set(guid, '4321');
    // Queued answers are used one per prompt: false for the first unlock, the hardware error for
    // the second.
    device.answers.push(false, new BiometricError('HardwareError', 'sensor failed'));
    await expect(useCases().get.execute(new AccountGuid(guid))).rejects.toThrow(new BiometricsCancelled());
    const unknown = await useCases().get.execute(new AccountGuid(guid)).catch((error: unknown) => error);
    expect(unknown).toBeInstanceOf(UnknownBiometricException);
    expect(String(unknown)).toBe('BiometricError: sensor failed');
    expect(codes.codes.get(guid)).toBe('4321');
  });

  it('passes its failure on even when the code cannot be removed', async () => {
    codes.failRemovals = true;
    // NotEnrolled triggers the removal, which rejects here with 'keychain busy'; the caller must
    // still receive the prompt's own failure.
    device.answer = new BiometricError('NotEnrolled', 'none enrolled');
    // The auth use case is run directly because reading a code from the empty store would return
    // null without prompting.
    const params = new BiometricAuthParams(guid, 'reason', getBiometricOptions('App'));
    await expect(useCases().auth.execute(params)).rejects.toBeInstanceOf(BiometricsNotEnrolled);
  });
});

describe('switching biometric unlock on and off', () => {
  it('stores the code only after a successful prompt with the enabling reason', async () => {
    // Only the first prompt is scripted to end unsuccessfully; the second enable finds the queue
    // empty and succeeds.
    device.answers.push(false);
    const { enable, disable } = useCases();
    await expect(enable.execute(new EnableBiometricPassCodeParams(guid, '1234'))).rejects.toBeInstanceOf(BiometricsCancelled);
    // Storing comes after the awaited prompt, so the cancelled attempt never reaches it.
    expect(codes.codes.size).toBe(0);

    await enable.execute(new EnableBiometricPassCodeParams(guid, '1234'));
    expect(codes.codes.get(guid)).toBe('1234');
    expect(device.prompts.map((prompt) => prompt.reason)).toEqual(['Enabling biometrics to sign in', 'Enabling biometrics to sign in']);

    await disable.execute(new AccountGuid(guid));
    expect(codes.codes.size).toBe(0);
  });

  it('never stores a code in a browser, which has no biometrics', async () => {
    // The browser authenticator replaces the fake device here, so this test builds its own manager
    // instead of calling useCases().
    const manager = new DefaultBiometricManager(new BrowserBiometricAuthenticator());
    const enable = new EnableBiometricPassCodeUseCase(codes, new BiometricAuthUseCase(manager, codes), appName);
    await expect(enable.execute(new EnableBiometricPassCodeParams(guid, '1234'))).rejects.toBeInstanceOf(BiometricsNotAvailable);
    expect(codes.codes.size).toBe(0);
    expect(await manager.getBiometricType()).toBe(BiometricType.none);
  });

  it('refuses missing parameter records, naming them', async () => {
    const { auth, enable, disable, get, status } = useCases();
    // Each outcome is reduced to a string: the refusal's message, 'ran' for a call that succeeded,
    // 'other' for a different error. Promise.all keeps the order of the calls, so the expected
    // list must follow it.
    const refusals = await Promise.all(
      [auth.execute(null), enable.execute(null), disable.execute(null), get.execute(undefined), status.execute(null)].map((call) =>
        call.then(
          () => 'ran',
          (error: unknown) => (error instanceof ArgumentError ? error.message : 'other'),
        ),
      ),
    );
    // The names are the literals each use case passes to its null check; the enable use case
    // reports SaveBiometricPasscodeParams, not its parameter class's name.
    expect(refusals).toEqual([
      'Must not be null: BiometricAuthParams',
      'Must not be null: SaveBiometricPasscodeParams',
      'Must not be null: AccountGuid',
      'Must not be null: AccountGuid',
      'Must not be null: AccountGuid',
    ]);
  });
});
