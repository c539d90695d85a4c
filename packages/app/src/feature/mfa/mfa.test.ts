/*
 * Runs the two-factor presenters, the code strategy and the interactor without drawing pages. The
 * tests play the user by popping the nested router with the answer a page would give, then read
 * the result from the page lists, the recorded service calls and the current account. That account
 * lives in the shared stage, where signedIn puts it and the interactor replaces it through the
 * accounts object, so signedIn has to come before a step that reads it. Flows move on in promises,
 * which is why checks after an answer wait with until.
 */
import { AuthUserTotpRequiredException, FakeUrlOpener, SeedAccount, SignInMfaUseCaseParams, SignInParams, type EmailAccount } from '@zeq/core';
import { totpCode } from '@zeq/sandbox';
import { describe, expect, it } from 'vitest';
import { disableMfaRoutes, enableMfaRoutes } from '../../routes/mfa-routers';
import { DisableMfaStartPageRoute, EnableMfaStartPageRoute } from '../../routes/mfa-routes';
import { AppToggleMfaInteractor } from '../../providers';
import type { EmailVerificationStrategy } from '../email/email-verification-strategy';
import { flowRouters, until, useEmailStage, watchStates } from '../email/test-support/email-stage';
import { authenticatorStorePages, DownloadMfaAppPresenter } from './download-mfa-app-presenter';
import { ManageMfaOtpStrategy, ManageMfaOtpStrategyResponse } from './manage-mfa-otp-strategy';
import { DisableMfaPresenter, EnableMfaPresenter } from './mfa-flow-presenters';
import { GeneratedCodeRegisterMfaViewState, RegisterMfaErrorViewState, RegisterMfaPresenter, type RegisterMfaViewState } from './register-mfa-presenter';

const stage = useEmailStage();
const password = 'Abcdef!1';
const issuer = 'kavro.example';

/** The device's current account, which the interactor reads and replaces. */
const accounts = {
  // Reads the stage at the time of the call, so the interactor sees an account that a test has
  // swapped in meanwhile.
  getAccount: () => Promise.resolve(stage.currentAccount),
  setAccount: (account: unknown) => {
    stage.currentAccount = account as EmailAccount;
    return Promise.resolve();
  },
};
const current = () => stage.currentAccount as EmailAccount;

/**
 * Leaves a signed-in e-mail account on the stage. With totp the factor is turned on before the
 * sign-in, since only then does the sign-in ask for a code; the secret is returned for making
 * further codes and is null without the factor.
 */
async function signedIn(email: string, options: { readonly totp?: boolean } = {}) {
  stage.identity.addUser(email, password);
  const secret = options.totp === true ? stage.identity.turnOnTotp(email) : null;
  const useCases = stage.useCases();
  if (secret === null) stage.currentAccount = await useCases.signIn.execute(new SignInParams(email, password));
  else {
    // An account with the factor on, as a sign-in through the authenticator step leaves it.
    const challenge: unknown = await useCases.signIn.execute(new SignInParams(email, password)).catch((error: unknown) => error);
    // The catch above turns the expected rejection into a value. Had the sign-in succeeded, the
    // value would be an account, and the set-up stops here instead of failing later in a less
    // clear place.
    if (!(challenge instanceof AuthUserTotpRequiredException)) throw new Error('the sign-in did not ask for the code');
    stage.currentAccount = await useCases.signInMfa().execute(new SignInMfaUseCaseParams(totpCode(secret), email, password, challenge.user));
  }
  const strategy = new ManageMfaOtpStrategy(useCases);
  return { useCases, strategy, secret };
}

/**
 * Fills the strategy's place in the mailed-code route. No code is mailed or typed in these tests:
 * popping the page with true stands for a right code.
 */
const noEmail: EmailVerificationStrategy = {
  requestVerificationCode: (email) => Promise.resolve(email),
  resendVerificationCode: () => Promise.resolve(),
  checkVerificationCode: () => Promise.resolve(true),
};
/**
 * The preference part of each SetUserMFAPreference call, in call order; an empty list means that
 * the factor was never switched through the service.
 */
const preferences = () => stage.identity.callsOf('SetUserMFAPreference').map((call) => call.body.SoftwareTokenMfaSettings);

describe('switching two-factor sign-in on', () => {
  it('opens the mailed code, then "Download App"; back from either closes the flow once', async () => {
    for (const backFrom of ['EmailVerificationPageRoute', 'DownloadMfaAppPageRoute']) {
      const routers = flowRouters(enableMfaRoutes, EnableMfaStartPageRoute);
      const presenter = new EnableMfaPresenter(noEmail, new AppToggleMfaInteractor(accounts));
      presenter.router = routers.nested;
      presenter.start();
      // The second start must do nothing, or the mailed-code page would be on the stack twice. The
      // check below needs no wait because run() pushes that page before its first await.
      presenter.start();
      expect(routers.pages()).toEqual(['EnableMfaStartPageRoute', 'EmailVerificationPageRoute']);
      if (backFrom === 'DownloadMfaAppPageRoute') {
        // The answer true lets run() go on to the download page, which it pushes only after the
        // awaited promise has settled.
        routers.nested.pop(true);
        await until(() => expect(routers.pages().at(-1)).toBe('DownloadMfaAppPageRoute'));
      }
      // A pop without an answer gives undefined. From the mailed code that skips the download
      // page, from the download page it ends the wait; both ways reach closeMfaFlow.
      routers.nested.pop();
      await until(() => expect(routers.flowOpen(), backFrom).toBe(false));
      // The settings page under the flow must still be there: a second close that popped one page
      // too many would show here.
      expect(routers.homePages()).toEqual(['TestHomeRoute', 'TestSettingsRoute']);
    }
  });

  it('shows the key, its QR text as it is, and keeps it when the user comes back from the code page; a right code switches on and closes the flow once', async () => {
    const email = 'ann+mfa@example.com';
    const { useCases, strategy } = await signedIn(email);
    const routers = flowRouters(enableMfaRoutes, EnableMfaStartPageRoute);
    const interactor = new AppToggleMfaInteractor(accounts);
    const flow = new EnableMfaPresenter(noEmail, interactor);
    flow.router = routers.nested;
    flow.start();
    routers.nested.pop(true);
    await until(() => expect(routers.pages().at(-1)).toBe('DownloadMfaAppPageRoute'));
    const download = new DownloadMfaAppPresenter(new FakeUrlOpener(), 'android');
    download.router = routers.nested;
    // Pushes the key page on top of the download page, so the flow presenter is still waiting for
    // the download page while the rest of the test runs.
    download.continueClicked();

    const register = new RegisterMfaPresenter({ getMfaCode: useCases.getMfaCode, getEmailUserData: useCases.getEmailUserData, otpStrategy: strategy, interactor, issuer });
    register.router = routers.nested;
    const states = watchStates<RegisterMfaViewState>(register);
    register.initState();
    await until(() => expect(states.at(-1)).toBeInstanceOf(GeneratedCodeRegisterMfaViewState));
    const key = states.at(-1)?.key ?? '';
    expect(key).toBe(stage.identity.totpSecretOf(email));
    expect(await register.generateQrCodeString(key)).toBe(`otpauth://totp/ann+mfa@example.com?secret=${key}&issuer=kavro.example`);

    // Not awaited, because the code page has to be answered first. The pop below gives no answer,
    // so the presenter must keep the same key and no preference may have been sent.
    void register.continueClicked();
    expect(routers.pages().at(-1)).toBe('OTPPageRoute');
    routers.nested.pop();
    await until(() => expect(routers.pages().at(-1)).toBe('RegisterMfaPageRoute'));
    expect(states.at(-1)?.key).toBe(key);
    expect(preferences()).toEqual([]);

    const done = register.continueClicked();
    // The code is checked while the code page is still on top, as that page would do it, and only
    // the finished response is popped. The account's flag is off at this point, so the strategy
    // asks to enable.
    routers.nested.pop(await strategy.checkVerificationCode(totpCode(key)));
    await done;
    expect(preferences()).toEqual([{ Enabled: true, PreferredMfa: true }]);
    expect(current().isMfaEnabled).toBe(true);
    // With the factor on, the page holds the key no longer.
    expect(states.at(-1)?.key).toBe('');
    // The start page's wait on the download page ends with the flow, and closes nothing more.
    await until(() => expect(routers.flowOpen()).toBe(false));
    // A timer runs after the promise callbacks already queued, so a late second close would have
    // happened before the home pages are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(routers.homePages()).toEqual(['TestHomeRoute', 'TestSettingsRoute']);
  });

  it('asks to confirm only a key longer than four characters, by its last four', () => {
    // Five characters are enough, and "ABCDE" gives "BCDE"; exactly four give null, as the limit
    // itself is not included.
    const cases: [string, string | null][] = [
      ['ABCDE', 'BCDE'],
      ['ABCD', null],
      ['', null],
    ];
    for (const [key, expected] of cases) expect(RegisterMfaPresenter.confirmationOf(key), key).toBe(expected);
  });

  it('shows an empty key when the service gives none', async () => {
    // Only the key request matters here. The other use cases reject, so they cannot quietly supply
    // a value if they are called.
    const register = new RegisterMfaPresenter({
      getMfaCode: { execute: () => Promise.reject(new Error('Access Token has expired')) },
      getEmailUserData: { execute: () => Promise.reject(new Error('unused')) },
      otpStrategy: { checkVerificationCode: () => Promise.reject(new Error('unused')) },
      interactor: new AppToggleMfaInteractor(accounts),
      issuer,
    });
    const states = watchStates<RegisterMfaViewState>(register);
    register.initState();
    await until(() => expect(states.at(-1)).toBeInstanceOf(RegisterMfaErrorViewState));
    expect(states.at(-1)?.key).toBe('');
  });

  it('opens the authenticator\'s store page of the platform, and a refused one fails naming the address', async () => {
    const cases: ['android' | 'ios', string][] = [
      ['android', authenticatorStorePages.googlePlay],
      ['ios', authenticatorStorePages.appStore],
    ];
    for (const [platform, url] of cases) {
      // A new opener for each platform, so its list holds this case's address alone.
      const opener = new FakeUrlOpener();
      await new DownloadMfaAppPresenter(opener, platform).openStore();
      expect(opener.opened).toEqual([url]);
      // The argument false makes the opener refuse, which openStore turns into an error.
      await expect(new DownloadMfaAppPresenter(new FakeUrlOpener(false), platform).openStore()).rejects.toThrow(`Could not launch ${url}`);
    }
    expect(authenticatorStorePages.googlePlay).toBe('https://play.google.com/store/apps/details?id=com.google.android.apps.authenticator2&hl=en&gl=US');
    expect(new URL(authenticatorStorePages.appStore).pathname).toBe('/ru/app/google-authenticator/id388497605');
  });
});

describe('the authenticator code that switches the factor', () => {
  it('takes its direction from the stored flag alone', async () => {
    const { strategy, secret } = await signedIn('flip@example.com', { totp: true });
    expect(current().isMfaEnabled).toBe(true);
    // The stored flag is on, so the strategy computes enable as false and the first recorded
    // preference is the switch-off.
    expect(await strategy.checkVerificationCode(totpCode(secret ?? ''))).toEqual(new ManageMfaOtpStrategyResponse(true));
    // The strategy only reads the account, so the test turns the flag over by hand. The same
    // secret's code now sends the opposite preference.
    stage.currentAccount = current().copyWith({ isMfaEnabled: false });
    expect(await strategy.checkVerificationCode(totpCode(secret ?? ''))).toEqual(new ManageMfaOtpStrategyResponse(true));
    // Exactly two calls: turning the factor on during set-up adds none to this list.
    expect(preferences()).toEqual([
      { Enabled: false, PreferredMfa: false },
      { Enabled: true, PreferredMfa: true },
    ]);
  });

  it('changes nothing when the check does not answer "SUCCESS"', async () => {
    // The check answers false, so the strategy must return before registerMfa; a call to it would
    // reject and fail the test.
    const strategy = new ManageMfaOtpStrategy({
      getEmailUserData: { execute: () => Promise.resolve({ isMfaEnabled: true } as never) },
      checkMfa: { execute: () => Promise.resolve(false) },
      registerMfa: { execute: () => Promise.reject(new Error('must not be asked')) },
    });
    expect(await strategy.checkVerificationCode('123456')).toEqual(new ManageMfaOtpStrategyResponse(false));
  });
});

describe('switching two-factor sign-in off', () => {
  // Runs one whole switch-off with the given answer from the code page and returns once the flow
  // is closed.
  async function opened(answer: ManageMfaOtpStrategyResponse | undefined) {
    // The answer is part of the address, giving "offtrue", "offfalse" and "offundefined", so the
    // three cases of one test do not add the same user twice.
    await signedIn(`off${String(answer?.result)}@example.com`, { totp: true });
    const routers = flowRouters(disableMfaRoutes, DisableMfaStartPageRoute);
    // The code strategy is never asked, since the answer is popped directly. A flag that changes
    // is therefore the work of finishDisableMfaFlow, not of a code check.
    const presenter = new DisableMfaPresenter(noEmail, { checkVerificationCode: () => Promise.reject(new Error('unused')) }, new AppToggleMfaInteractor(accounts));
    presenter.router = routers.nested;
    presenter.start();
    routers.nested.pop(true);
    await until(() => expect(routers.pages().at(-1)).toBe('OTPPageRoute'));
    routers.nested.pop(answer);
    await until(() => expect(routers.flowOpen()).toBe(false));
    expect(routers.homePages()).toEqual(['TestHomeRoute', 'TestSettingsRoute']);
  }

  it('turns the flag off after a right code, and leaves it on when the check said no or the user went back', async () => {
    // Only a response with result true counts as switched. A false result and a missing answer
    // both take the closeMfaFlow path, which leaves the account as it was.
    const cases: [ManageMfaOtpStrategyResponse | undefined, boolean][] = [
      [new ManageMfaOtpStrategyResponse(true), false],
      [new ManageMfaOtpStrategyResponse(false), true],
      [undefined, true],
    ];
    for (const [answer, flag] of cases) {
      await opened(answer);
      expect(current().isMfaEnabled, String(answer)).toBe(flag);
    }
  });

  it('refuses to finish for an account that is not an e-mail account, and leaves the flow open', async () => {
    const phrase = 'one two three four five six seven eight nine ten eleven twelve thirteen fourteen fifteen';
    stage.currentAccount = new SeedAccount(new Uint8Array(32), new Uint8Array(32), '3PMain', '', phrase);
    const routers = flowRouters(disableMfaRoutes, DisableMfaStartPageRoute);
    // Called on the interactor directly, because a flow presenter catches this error in start()
    // and only logs it. The flow staying open shows that the account is checked before anything is
    // closed.
    await expect(new AppToggleMfaInteractor(accounts).finishDisableMfaFlow(routers.nested)).rejects.toThrow('Current account is not an email account');
    expect(routers.flowOpen()).toBe(true);
  });
});
