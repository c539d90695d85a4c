/*
 * Exercises the code page's presenter in three groups: the resend countdown, the check of a code,
 * and the clipboard after a return to the app. opened starts a presenter in the order the page
 * uses, recording its states and events. Some tests run the strategies of the stage and count the
 * calls and mails that reach its identity service; others pass a small stub with a fixed answer.
 * The long countdowns run on fake intervals, and tests on real time dispose the presenter to stop
 * its ticking.
 */
import { Strings } from '@zeq/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmailVerificationPresenter, type EmailVerificationViewState } from './email-verification-presenter';
import type { EmailVerificationStrategy } from './email-verification-strategy';
import { CodeOnReturn } from './code-on-return';
import { until, useEmailStage, watchEvents, watchStates } from './test-support/email-stage';

const stage = useEmailStage();
// Runs after a failed test as well, so fake intervals can't leak into the tests that use real
// time.
afterEach(() => {
  vi.useRealTimers();
});

/** The clipboard as the user left it. */
function clipboard(text: string) {
  // An object, not a bare number, so the caller sees the count grow after clipboard has returned.
  const reads = { count: 0 };
  return { reads, readText: () => (reads.count++, Promise.resolve(text)) };
}

/**
 * The recorders are attached before initState, and setup precedes open because open asks the
 * strategy for a code at once.
 */
function opened(strategy: EmailVerificationStrategy, email: string, clip = clipboard('')) {
  const presenter = new EmailVerificationPresenter(clip);
  const states = watchStates<EmailVerificationViewState>(presenter);
  const events = watchEvents(presenter);
  presenter.initState();
  presenter.setup(strategy, email, 'Abcdef!1');
  presenter.open();
  // Repeats the page's rule for the resend label, since the presenter holds only the countdown
  // text and not the label.
  const button = () => {
    const countdown = states.at(-1)?.countdown ?? '';
    return countdown === '' ? Strings.instance.RESEND_CODE : Strings.instance.RESEND_CODE_IN_SECS + countdown;
  };
  return { presenter, states, events, button, last: () => states.at(-1) };
}

const registrationCodes = (email: string) => stage.identity.mailbox.filter((mail) => mail.email === email && mail.purpose === 'sign-up').length;

describe('the resend countdown', () => {
  it('reads "Send code" until the first tick, counts 59 to 0, and lets one code through per 61 s', async () => {
    // Only the interval functions are faked; setTimeout and promises keep real time, so the
    // awaited steps still move on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    stage.identity.addUser('late@example.com', 'Abcdef!1', { confirmed: false });
    const page = opened(stage.useCases().confirmRegistrationStrategy, 'late@example.com');
    // The confirm-registration strategy asks for the code again as the page opens.
    await until(() => expect(registrationCodes('late@example.com')).toBe(1));
    // The countdown is already running, but its text is first written by the first tick, so the
    // label is still the plain one.
    expect(page.button()).toBe('Send code');
    await vi.advanceTimersByTimeAsync(1000);
    // Tick 1 shows 60 - 1 = 59.
    expect(page.button()).toBe('Send code in 59');
    // Pressed with 59 showing, so it must be ignored; the single call counted further down is the
    // one made as the page opened.
    page.presenter.startResendEmailTimer(true);
    await vi.advanceTimersByTimeAsync(59_000);
    // 60 ticks have passed: 60 - 60 = 0, still counting, because the end needs a tick above 60.
    expect(page.button()).toBe('Send code in 0');
    // Tick 61 stops the interval, empties the text and lets the next press through.
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.button()).toBe('Send code');
    expect(stage.identity.callsOf('ResendConfirmationCode')).toHaveLength(1);

    page.presenter.startResendEmailTimer(true);
    // The first press marks the countdown as running before it returns, so this second one sends
    // nothing and the total is 2, not 3.
    page.presenter.startResendEmailTimer(true);
    await until(() => expect(stage.identity.callsOf('ResendConfirmationCode')).toHaveLength(2));
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.button()).toBe('Send code in 59');
    expect(page.events).toEqual([]);
  });

  it('sends no code as the sign-up page opens: the sign-up itself had one mailed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    stage.identity.addUser('fresh@example.com', 'Abcdef!1', { confirmed: false });
    const page = opened(stage.useCases().signUpStrategy, 'fresh@example.com');
    // Lets the opening countdown run out; before tick 61 the press below would be ignored.
    await vi.advanceTimersByTimeAsync(61_000);
    page.presenter.startResendEmailTimer(true);
    await until(() => expect(registrationCodes('fresh@example.com')).toBe(1));
    // One mail and one call, both from the press, prove that opening the page asked for none.
    expect(stage.identity.callsOf('ResendConfirmationCode')).toHaveLength(1);
  });

  it('reports a code that could not be sent and stays usable', async () => {
    // This address was never added to the stage, so the first request fails and is reported as an
    // event instead of an exception.
    const page = opened(stage.useCases().confirmRegistrationStrategy, 'nobody@example.com');
    await until(() => expect(page.events).toEqual(['Failed to send email verification code']));
    page.presenter.dispose();
  });
});

describe('checking the code', () => {
  // A strategy that needs no service: requests succeed and each check gives the chosen answer.
  const answering = (answer: boolean): EmailVerificationStrategy => ({
    requestVerificationCode: (email) => Promise.resolve(email),
    resendVerificationCode: () => Promise.resolve(),
    checkVerificationCode: () => Promise.resolve(answer),
  });

  it('checks six digits at once and closes with true once the service confirms them', async () => {
    stage.identity.addUser('mail@example.com', 'Abcdef!1', { confirmed: false });
    const page = opened(stage.useCases().confirmRegistrationStrategy, 'mail@example.com');
    await until(() => expect(stage.identity.lastCode('mail@example.com')).toBeDefined());
    const closed: boolean[] = [];
    const code = stage.identity.lastCode('mail@example.com') ?? '';
    // Five digits are only shown, so no ConfirmSignUp call may follow.
    await page.presenter.check(code.slice(0, 5), (answer) => closed.push(answer));
    expect(stage.identity.callsOf('ConfirmSignUp')).toHaveLength(0);
    await page.presenter.check(code, (answer) => closed.push(answer));
    expect(closed).toEqual([true]);
    // Loading remains true after success because the presenter leaves the page busy until it
    // closes.
    expect(page.last()).toMatchObject({ code, loading: true, error: null });
    page.presenter.dispose();
  });

  it('keeps the digits of a wrong code, clears those the service refused, and ignores what is no number', async () => {
    // An answer of false is a wrong code: the digits stay for correction. The refused case below
    // rejects instead, which takes the catch branch and empties the boxes.
    const wrong = opened(answering(false), 'a@example.com');
    await wrong.presenter.check('123456', () => undefined);
    await until(() => expect(wrong.last()).toMatchObject({ code: '123456', loading: false, error: 'Wrong code. Please, try again.' }));

    stage.identity.addUser('b@example.com', 'Abcdef!1', { confirmed: false });
    const refused = opened(stage.useCases().confirmRegistrationStrategy, 'b@example.com');
    await refused.presenter.check('000000', () => undefined);
    await until(() =>
      expect(refused.last()).toMatchObject({ code: '', loading: false, error: `${Strings.instance.CLIENT_ERROR}. Invalid verification code provided, please try again.` }),
    );

    // This presenter still shows 123456 and an error; one letter in the input resets both.
    await wrong.presenter.check('12a', () => undefined);
    await until(() => expect(wrong.last()).toMatchObject({ code: '', loading: false, error: null }));
    wrong.presenter.dispose();
    refused.presenter.dispose();
  });

  it('shows an unknown failure with the wrong-code text as its message', async () => {
    // Overrides the check after the spread, so it rejects whatever answering was given.
    const failing: EmailVerificationStrategy = { ...answering(true), checkVerificationCode: () => Promise.reject(new Error('socket closed')) };
    const page = opened(failing, 'c@example.com');
    await page.presenter.check('654321', () => undefined);
    await until(() => expect(page.last()?.error).toBe(`${Strings.instance.ERROR}. Wrong code. Please, try again.`));
    page.presenter.dispose();
  });
});

describe('a code on the clipboard', () => {
  // Each row is the clipboard text and whether it is taken: exactly six digits pass, while five,
  // seven or a letter among them do not.
  it.each([
    ['123456', true],
    ['12345', false],
    ['12a456', false],
    ['1234567', false],
  ])('after the page came back from another app, "%s" is taken: %s', async (text, taken) => {
    const clip = clipboard(text);
    const checked: string[] = [];
    const page = opened({ requestVerificationCode: (email) => Promise.resolve(email), resendVerificationCode: () => Promise.resolve(), checkVerificationCode: (_e, _p, code) => (checked.push(code), Promise.resolve(false)) }, 'd@example.com', clip);
    // Wired like the page, with the two functions given to the constructor instead of through use.
    const onReturn = new CodeOnReturn(
      () => page.presenter.getEmailVerificationFromClipBoard(),
      (code) => {
        page.presenter.fillCode(code);
        void page.presenter.check(code, () => undefined);
      },
    );
    // Coming to the foreground without having left reads nothing.
    onReturn.callbacks.onForegroundGained?.();
    expect(clip.reads.count).toBe(0);
    onReturn.callbacks.onForegroundLost?.();
    onReturn.callbacks.onForegroundGained?.();
    // The foreground callback only starts the clipboard read; lastLook is awaited so the checks
    // below see its outcome.
    await onReturn.lastLook;
    // The text is read even when it is then turned down, so the count is 1 in each row.
    expect(clip.reads.count).toBe(1);
    expect(checked).toEqual(taken ? [text] : []);
    expect(page.last()?.code).toBe(taken ? text : '');
    page.presenter.dispose();
  });
});
