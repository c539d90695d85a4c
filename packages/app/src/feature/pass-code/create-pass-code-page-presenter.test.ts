/*
 * Drives the create-pass-code presenter as the page would, by keys and the back action, and checks
 * the state, one-shot events and calls that result. The set-up records service calls and the final
 * callback in one list, which fixes their order. The fakes answer with promises, so a test types
 * synchronously and then awaits `view`, which lets pending work finish before the state is read.
 * Calls and event texts are to be checked after that.
 */
import { Logger, messageOf, type OneShotEvent } from '@zeq/arch';
import { BiometricType, DefaultErrorHandler, SeedLoginData, type EnableBiometricPassCodeParams, type StoreLoginDataParams } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import type { AnalyticsEvent } from '../../analytics';
import { CreatePassCodePagePresenter, type CreatePassCodePageViewState } from './create-pass-code-page-presenter';
import { UseBiometricsEvent } from './use-biometrics-event';

const loginData = new SeedLoginData('3PAddress', 'Main', 'password-1', 'seed words');
/**
 * A zero timeout fires after the queued promise callbacks, so chains over the already settled
 * fakes have run to their end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without options the device has no biometrics and storing succeeds. `answer` is the reply to the
 * biometric offer; undefined stands for dismissing it.
 */
function setUp(options: { biometricType?: BiometricType; storeFails?: boolean; answer?: boolean | undefined } = {}) {
  const calls: string[] = [];
  const events: OneShotEvent[] = [];
  const logged: AnalyticsEvent[] = [];
  const presenter = new CreatePassCodePagePresenter({
    storeLoginData: {
      execute: (params: StoreLoginDataParams) => {
        calls.push(`store ${params.passCode}`);
        return options.storeFails === true ? Promise.reject(new Error('service down')) : Promise.resolve();
      },
    },
    bindAccountWithUuid: { execute: () => Promise.resolve('uuid-1') },
    biometricManager: { getBiometricType: () => Promise.resolve(options.biometricType ?? BiometricType.none) },
    enableBiometricPassCode: {
      execute: (params: EnableBiometricPassCodeParams) => {
        calls.push(`keep for biometrics ${params.passCode}`);
        return Promise.resolve();
      },
    },
    disableBiometricPassCode: {
      execute: () => {
        calls.push('remove biometric code');
        return Promise.resolve();
      },
    },
    analytics: { logEvent: (event) => logged.push(event), setIdentifier: (id) => calls.push(`analytics id ${id}`) },
    errorHandler: new DefaultErrorHandler(new Logger()),
    logger: new Logger(),
  });
  presenter.initState();
  let state: CreatePassCodePageViewState | undefined;
  // Keeps the latest snapshot, so that `view` sees the state after the last key and not the ones
  // between.
  presenter.state.subscribe(() => {
    state = presenter.state.getSnapshot();
  });
  presenter.events.listen((event) => {
    events.push(event);
    // Answers the offer at once, in the user's place; without an answer the tests that offer
    // biometrics could not get on to the analytics and "done" steps.
    if (event instanceof UseBiometricsEvent) event.onAnswer(options.answer);
  });
  presenter.setParams('signUp', loginData, () => calls.push('done'));
  // Sends one key per character; "<" stands for the delete key, which reaches the presenter as an
  // empty string.
  const type = (digits: string) => {
    for (const key of digits) presenter.input(key === '<' ? '' : key);
  };
  const view = async () => {
    await settle();
    if (state === undefined) throw new Error('no state yet');
    return state;
  };
  // Events with a message are told by its text, others by their class name, as with
  // "UseBiometricsEvent".
  const texts = () => events.map((event) => messageOf(event)?.message ?? event.constructor.name);
  return { presenter, calls, logged, type, view, texts };
}

describe('the create-pass-code page', () => {
  // Four digits finish a stage. In "12341235" the first four move on to the repeat stage, 1, 2 and
  // 3 fill three places, and the 5 does not match the 4: the error goes up and three places stay
  // filled. A delete after that clears the error and still shows three.
  it.each([
    ['12', { hiddenPassCode: 'oo__', title: 'Create passcode', error: false, loading: false }],
    ['1234', { hiddenPassCode: '____', title: 'Repeat passcode', error: false, loading: false }],
    ['12345', { hiddenPassCode: 'o___', title: 'Repeat passcode', error: false, loading: false }],
    ['1234123', { hiddenPassCode: 'ooo_', title: 'Repeat passcode', error: false, loading: false }],
    ['12341235', { hiddenPassCode: 'ooo_', title: 'Repeat passcode', error: true, loading: false }],
    ['123412356', { hiddenPassCode: 'ooo_', title: 'Repeat passcode', error: true, loading: false }],
    ['12341235<', { hiddenPassCode: 'ooo_', title: 'Repeat passcode', error: false, loading: false }],
  ])('keys "%s" show %o', async (keys, expected) => {
    const { type, view } = setUp();
    type(keys);
    expect(await view()).toEqual(expected);
  });

  it('tells a mismatch with its text, once per extra digit', async () => {
    const { type, view, texts } = setUp();
    type('123412356');
    await view();
    // Two messages for "123412356": the 5 fails against 1234, and the 6 takes the same fourth
    // place and fails again.
    expect(texts()).toEqual(['Wrong Passcode confirm. Please try again', 'Wrong Passcode confirm. Please try again']);
  });

  it('back while confirming goes to the first stage and stays; in the first stage the page closes', async () => {
    const { presenter, type, view } = setUp();
    type('12341');
    // False means that the presenter used the back action itself, returning to the first stage, so
    // the page must stay open. With nothing left to undo, the second call lets it close.
    expect(presenter.shouldPop()).toBe(false);
    expect(await view()).toEqual({ hiddenPassCode: '____', title: 'Create passcode', error: false, loading: false });
    expect(presenter.shouldPop()).toBe(true);
  });

  // The last column lists the biometric calls expected for an answer. Refusing and dismissing both
  // remove a stored code, so no older one stays usable.
  it.each([
    ['no biometrics', BiometricType.none, undefined, []],
    ['biometrics taken', BiometricType.face, true, ['keep for biometrics 1234']],
    ['biometrics refused', BiometricType.fingerprint, false, ['remove biometric code']],
    ['the offer dismissed', BiometricType.fingerprint, undefined, ['remove biometric code']],
  ])('a match stores the code and reports the sign-up: %s', async (_name, biometricType, answer, biometricSteps) => {
    const { type, view, calls, logged, texts } = setUp({ biometricType, answer });
    type('12341234');
    // Loading stays true after success, with four places filled, so the keyboard is not offered
    // again while the opener moves on.
    expect(await view()).toMatchObject({ hiddenPassCode: 'oooo', loading: true });
    // The code is stored before biometrics come into play, and "done" comes last, when the
    // analytics id has been set.
    expect(calls).toEqual(['store 1234', ...biometricSteps, 'analytics id uuid-1', 'done']);
    expect(logged.map((event) => [event.name, [...event.getPayload('snowplow')]])).toEqual([['User_SignUp_Complite', [['label', 'multi']]]]);
    // A device without biometrics gets no offer at all; the other rows get exactly one.
    expect(texts()).toEqual(biometricType === BiometricType.none ? [] : ['UseBiometricsEvent']);
  });

  it('a failed store tells the error and starts again from the first stage', async () => {
    const { type, view, calls, texts } = setUp({ storeFails: true });
    type('12341234');
    expect(await view()).toEqual({ hiddenPassCode: '____', title: 'Create passcode', error: false, loading: false });
    // Nothing may follow the failed store: no biometric step, no analytics id and no "done", or
    // the opener would go on without a stored code.
    expect(calls).toEqual(['store 1234']);
    expect(texts()).toEqual(['Something went wrong. Try again.']);
  });
});
