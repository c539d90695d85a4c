/*
 * Checks how the biometric manager turns a platform prompt's outcome into success or a typed
 * exception, and how it picks the kind of biometrics to offer. Fake devices answer the prompt with
 * true, false or a platform error, and the tests look at what `authenticate` then does. Messages
 * depend on the static `Strings.languageCode`, which is shared by the tests here. The choice of
 * kind is tested first as a pure function and then through the manager with a device behind it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Strings } from '../../../constants/strings';
import { BiometricError, BrowserBiometricAuthenticator, FakeBiometricAuthenticator, type BiometricKind } from '../../../platform/biometric-authenticator';
import { BiometricOptions } from '../../entity/biometric/biometric-options';
import { BiometricType } from '../../entity/settings/biometric-type';
import { LanguageCode } from '../../entity/settings/language-code';
import {
  BiometricsCancelled,
  BiometricsLockedOut,
  BiometricsNotAvailable,
  BiometricsNotEnrolled,
  BiometricsPermanentlyLockedOut,
  chooseBiometricType,
  DefaultBiometricManager,
  PasscodeNotSet,
  UnknownBiometricException,
} from '.';

// Some tests switch the shared language to Russian; without the reset, a later test that expects
// English text would depend on the order of the run.
afterEach(() => {
  Strings.languageCode = LanguageCode.EN;
});

const options = new BiometricOptions({ title: 'Sign in', hint: 'Verify identity', notRecognized: 'Not recognized', success: 'Success', cancel: 'Cancel', sticky: false });
const noTexts = new BiometricOptions({ title: '', hint: '', notRecognized: '', success: '', cancel: '', sticky: true });

/**
 * Turns both outcomes into a plain value: the word `recognised` on success, otherwise the error
 * itself. A test can then inspect the error's class, text and fields without catching it.
 */
async function failureOf(answer: boolean | BiometricError): Promise<unknown> {
  const manager = new DefaultBiometricManager(new FakeBiometricAuthenticator(true, 'fingerprint', answer));
  return manager.authenticate('reason', options).then(
    () => 'recognised',
    (error: unknown) => error,
  );
}

describe('DefaultBiometricManager.authenticate', () => {
  it.each([
    ['PasscodeNotSet', PasscodeNotSet, 'Device is not secure', 'Устройство не защищено'],
    ['NotEnrolled', BiometricsNotEnrolled, 'Biometrics not enrolled', 'Нет данных биометрии'],
    ['NotAvailable', BiometricsNotAvailable, 'Biometrics not available', 'Устройство считывания биометрии недоступно'],
    ['LockedOut', BiometricsLockedOut, 'Too many attempts, try later', 'Много попыток, попробуйте позже'],
    ['PermanentlyLockedOut', BiometricsPermanentlyLockedOut, 'Too many attempts, locked out', 'Много попыток, устройство считывания биометрии заблокировано'],
  ] as const)('the platform code %s fails with its kind and text in both languages', async (code, kind, english, russian) => {
    const english_ = await failureOf(new BiometricError(code, 'platform text'));
    // An exception reads its text when it is constructed, so the switch must come between the two
    // failures. The first one keeps its English message although it is turned into a string after
    // the switch.
    Strings.languageCode = LanguageCode.RU;
    const russian_ = await failureOf(new BiometricError(code, 'platform text'));
    expect(english_).toBeInstanceOf(kind);
    expect([String(english_), String(russian_)]).toEqual([english, russian]);
  });

  it('completes when recognised, and a prompt ended without success is a cancel', async () => {
    expect(await failureOf(true)).toBe('recognised');
    // A false answer is not a platform error: `authenticate` gets past its catch block and throws
    // the cancel afterwards.
    const cancelled = await failureOf(false);
    expect(cancelled).toBeInstanceOf(BiometricsCancelled);
    expect(String(cancelled)).toBe('Biometrics cancelled');
    Strings.languageCode = LanguageCode.RU;
    expect(String(await failureOf(false))).toBe('Операция с биометрией отменена');
  });

  it('wraps an unlisted platform code and passes every other failure through', async () => {
    // This code has no entry in the manager's `failures` table, so the error is wrapped. The
    // wrapper's text is the platform error's text form, and the original stays reachable in
    // `platformError`.
    const platformError = new BiometricError('HardwareBusy', 'the sensor is busy');
    const unknown = await failureOf(platformError);
    expect(unknown).toBeInstanceOf(UnknownBiometricException);
    expect([String(unknown), (unknown as UnknownBiometricException).platformError]).toEqual([String(platformError), platformError]);
    const device = new FakeBiometricAuthenticator();
    const broken = new TypeError('the channel is gone');
    device.authenticate = () => Promise.reject(broken);
    // An error that is not a `BiometricError` is rethrown as the same object, so `toBe` holds and
    // faults in the code are not dressed up as biometric failures.
    await expect(new DefaultBiometricManager(device).authenticate('reason', options)).rejects.toBe(broken);
  });

  it('keeps the platform texts when the options give none', async () => {
    const device = new FakeBiometricAuthenticator();
    const manager = new DefaultBiometricManager(device);
    await manager.authenticate('with texts', options);
    await manager.authenticate('without', noTexts);
    // The not-recognised and success texts are not passed on, though they do count when the
    // manager decides whether the options have any text. With none, the prompt gets an empty
    // object rather than blank titles.
    expect(device.prompts).toEqual([
      { reason: 'with texts', texts: { title: 'Sign in', hint: 'Verify identity', cancel: 'Cancel' } },
      { reason: 'without', texts: {} },
    ]);
  });
});

describe('biometric type', () => {
  // Columns are case name, support, enrolled kinds, iOS and expected type. Fixed priority decides,
  // not list order: iris wins although fingerprint is listed first. On Android face is skipped, so
  // face with fingerprint gives fingerprint, and face alone gives none.
  it.each<[string, boolean, BiometricKind[], boolean, BiometricType]>([
    ['no support, though enrolled', false, ['fingerprint'], false, BiometricType.none],
    ['nothing enrolled', true, [], true, BiometricType.none],
    ['face and fingerprint on Android', true, ['face', 'fingerprint'], false, BiometricType.fingerprint],
    ['face and fingerprint on iOS', true, ['face', 'fingerprint'], true, BiometricType.face],
    ['face only on Android', true, ['face'], false, BiometricType.none],
    ['iris before fingerprint', true, ['fingerprint', 'iris'], false, BiometricType.iris],
    ['fingerprint on iOS', true, ['fingerprint'], true, BiometricType.fingerprint],
  ])('%s', (_name, supported, enrolled, ios, type) => {
    expect(chooseBiometricType(supported, enrolled, ios)).toBe(type);
  });

  it('asks the device: a browser offers none, an unusable device none, an Android face none', async () => {
    // `ios` may be left out, in which case the manager accepts a reported face as it is.
    const type = (device: ConstructorParameters<typeof DefaultBiometricManager>[0], ios?: boolean) => new DefaultBiometricManager(device, ios).getBiometricType();
    expect(await type(new BrowserBiometricAuthenticator())).toBe(BiometricType.none);
    // An unavailable device gives none before its kind is asked for, so the fingerprint it reports
    // has no effect.
    expect(await type(new FakeBiometricAuthenticator(false, 'fingerprint'))).toBe(BiometricType.none);
    expect(await type(new FakeBiometricAuthenticator(true, 'face'), false)).toBe(BiometricType.none);
    expect(await type(new FakeBiometricAuthenticator(true, 'face'), true)).toBe(BiometricType.face);
  });
});
