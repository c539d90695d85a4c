/*
 * Drives the sign-in presenter against a sandbox identity service and a fake router, with the
 * analytics and pass-code steps recorded by a shared stage. Each case starts an attempt, looks at
 * which page was pushed, answers it by popping a result, and then checks whether a pass-code step
 * followed. The second group tests the interactor alone and looks at the login data it hands to
 * the pass-code opener. Since the presenter opens pages without waiting for them, many checks poll
 * through until.
 */
import { EmailAccount, EmailLoginData, type LoginData } from '@zeq/core';
import { totpCode } from '@zeq/sandbox';
import { describe, expect, it } from 'vitest';
import {
  EmailVerificationPageRoute,
  ForgotPasswordFlowRoute,
  OTPPageRoute,
  type EmailVerificationPageRouteArgs,
  type OTPPageRouteArgs,
} from '../../routes/email-sign-in-routes';
import { AppEmailSignInInteractor } from './email-sign-in-interactor';
import { EmailPasscodeParams, EmailSignInMode, UserCredentials } from './email-sign-in-mode';
import { EmailSignInPresenter, type EmailSignInViewState } from './email-sign-in-presenter';
import { ConfirmRegistrationVerificationStrategy } from './email-verification-strategy';
import { routerWith, until, useEmailStage, watchEvents, watchStates } from './test-support/email-stage';

const stage = useEmailStage();
const password = 'Abcdef!1';

/**
 * Puts the presenter together as a screen would: the router is set and the watchers are attached
 * before initState and start run. The callback meant for the first frame runs immediately, so a
 * mode with e-mail and password begins its sign-in inside this helper.
 */
function form(mode = new EmailSignInMode()) {
  const useCases = stage.useCases();
  const presenter = new EmailSignInPresenter(useCases);
  const router = routerWith([EmailVerificationPageRoute, OTPPageRoute, ForgotPasswordFlowRoute]);
  presenter.router = router;
  const states = watchStates<EmailSignInViewState>(presenter);
  const events = watchEvents(presenter);
  presenter.initState();
  presenter.start(mode, (run) => run());
  const top = () => router.top;
  return { presenter, router, states, events, useCases, top, loading: () => states.at(-1)?.loading };
}

/**
 * Counts sign-in attempts by the password flow alone, because InitiateAuth also serves other
 * flows, such as refreshing tokens.
 */
const signInCalls = () => stage.identity.callsOf('InitiateAuth').filter((call) => call.body.AuthFlow === 'USER_SRP_AUTH').length;

describe('signing in with an e-mail', () => {
  it('hands the account, the password and the kind to the pass-code step', async () => {
    stage.identity.addUser('ann@example.com', password);
    const { presenter } = form();
    await presenter.continueClicked('ann@example.com', password);
    expect(stage.passcodes).toHaveLength(1);
    const [params] = stage.passcodes;
    // False is the default of the third argument of continueClicked, and the guid is null because
    // the empty mode carries none.
    expect([params?.account.email, params?.password, params?.isNewAccount, params?.accountGuid]).toEqual(['ann@example.com', password, false, null]);
  });

  it('given e-mail and password, signs in at once as a new account and sends no start event; the guid of an erased pass code is kept', async () => {
    stage.identity.addUser('new@example.com', password);
    form(new EmailSignInMode('new@example.com', password));
    // start returns no promise for the attempt it sets off, so the result has to be polled for.
    await until(() => expect(stage.passcodes).toHaveLength(1));
    expect(stage.passcodes[0]?.isNewAccount).toBe(true);
    // The start event is logged by trackSignInStartEvent, which the page calls on Continue; the
    // automatic attempt does not go through it.
    expect(stage.analytics).toEqual([]);

    // With the password null, signsInAtOnce is false, so the count stays at the one attempt made
    // by the first form.
    const again = form(new EmailSignInMode('new@example.com', null, 'guid-7'));
    expect(signInCalls()).toBe(1);
    await again.presenter.continueClicked('new@example.com', password);
    expect(stage.passcodes[1]?.accountGuid).toBe('guid-7');
  });

  // The first row stores a different password from the one tried. The second creates no user at
  // all, since the cancelled captcha ends the attempt first.
  it.each([
    ['a wrong password', () => stage.identity.addUser('wrong@example.com', 'other-pass'), [], 'Incorrect email or password'],
    ['a cancelled captcha', () => undefined, ['cancelled' as const], 'Error. Verification cancelled'],
  ])('shows %s in the snack bar and leaves the form usable', async (_case, arrange, captcha, text) => {
    arrange();
    stage.captcha.answers.push(...captcha);
    const { presenter, events, loading } = form();
    await presenter.continueClicked('wrong@example.com', password);
    await until(() => expect(events).toEqual([text]));
    // Loading is cleared in the finally block, so a failed attempt releases the form just as a
    // successful one does.
    expect(loading()).toBe(false);
    expect(stage.passcodes).toEqual([]);
  });

  it('sends an unconfirmed user to the mailed code and signs in again only once the code is confirmed', async () => {
    stage.identity.addUser('late@example.com', password, { confirmed: false });
    const { presenter, router, top, loading, useCases } = form();
    await presenter.continueClicked('late@example.com', password);
    // The code page is pushed without being awaited by continueClicked, which is why loading is
    // already false below while that page is still on top.
    await until(() => expect(top()?.route).toBe(EmailVerificationPageRoute));
    const args = top()?.args as EmailVerificationPageRouteArgs;
    // Must be the very strategy from the dependencies, not another instance of the same class.
    expect(args.strategy).toBe(useCases.confirmRegistrationStrategy);
    expect([args.email, args.password]).toEqual(['late@example.com', password]);
    expect(args.strategy).toBeInstanceOf(ConfirmRegistrationVerificationStrategy);
    expect(loading()).toBe(false);

    // Back: the form stays as it was, with no new captcha or sign-in.
    router.pop();
    await until(() => expect(top()?.route.name).toBe('TestHomeRoute'));
    // Popping without a result gives no true, so the presenter makes no new attempt and the count
    // stays at 1.
    expect(signInCalls()).toBe(1);

    await presenter.continueClicked('late@example.com', password);
    await until(() => expect(top()?.route).toBe(EmailVerificationPageRoute));
    // Plays the code page's part: request a code, read it from the sandbox and confirm it through
    // the strategy taken from the first push.
    await args.strategy.requestVerificationCode('late@example.com');
    expect(await args.strategy.checkVerificationCode('late@example.com', password, stage.identity.lastCode('late@example.com') ?? '')).toBe(true);
    router.pop(true);
    await until(() => expect(stage.passcodes).toHaveLength(1));
    // Three attempts in all: the first one, the second Continue after going back, and the one that
    // follows the confirmed code.
    expect(signInCalls()).toBe(3);
  });

  it('finishes a sign-in with the authenticator code, and going back from it leaves the form as it was', async () => {
    stage.identity.addUser('mfa@example.com', password);
    const secret = stage.identity.turnOnTotp('mfa@example.com');
    const { presenter, router, top, loading } = form();
    await presenter.continueClicked('mfa@example.com', password);
    await until(() => expect(top()?.route).toBe(OTPPageRoute));
    expect(loading()).toBe(false);
    // Going back answers undefined, which the presenter takes as leaving the step, so no pass code
    // is opened.
    router.pop();
    await until(() => expect(top()?.route.name).toBe('TestHomeRoute'));
    expect(stage.passcodes).toEqual([]);

    await presenter.continueClicked('mfa@example.com', password, true);
    await until(() => expect(top()?.route).toBe(OTPPageRoute));
    const { otpStrategy } = top()?.args as OTPPageRouteArgs;
    // The page's answer is whatever the strategy's check returns; the presenter accepts only a
    // SignInOtpStrategyResponse and opens the pass code from the account in it.
    router.pop(await otpStrategy.checkVerificationCode(totpCode(secret)));
    await until(() => expect(stage.passcodes).toHaveLength(1));
    // Shows that the kind given to continueClicked survives the detour through the authenticator
    // step.
    expect(stage.passcodes[0]?.isNewAccount).toBe(true);
  });

  it('signs in with the credentials a password reset answered, and with nothing else', async () => {
    stage.identity.addUser('reset@example.com', password);
    const { presenter, router, top } = form();
    // Not awaited, because the promise settles only once the recovery flow is popped; the push
    // itself happens before the call returns, so the top route can be read at once.
    const first = presenter.forgotPasswordClicked('typed@example.com');
    expect(top()?.args).toMatchObject({ initialEmail: 'typed@example.com' });
    router.pop();
    await first;
    const second = presenter.forgotPasswordClicked('reset@example.com');
    router.pop(new UserCredentials('reset@example.com', password));
    await second;
    // A single event for two visits: the first ended without credentials and returned before
    // logging.
    expect(stage.analytics).toEqual(['User_SignIn_Forgot_Complite']);
    expect(stage.passcodes.map((params) => params.account.email)).toEqual(['reset@example.com']);
  });
});

describe('the pass-code step of an e-mail account', () => {
  const account = new EmailAccount({
    email: 'ann@example.com',
    idToken: 'id',
    refreshToken: 'refresh-token',
    accessToken: 'access',
    username: 'user',
    publicKey: 'key',
    devicePublicKey: 'device-public',
    devicePrivateKey: 'device-private',
    isMfaEnabled: false,
    isNeedReceiveNews: true,
    address: '3PAnn',
  });

  it.each([
    [true, 'guid-7', 'signUp'],
    [false, null, 'signIn'],
  ] as const)('new account %s, guid %s: login data keeping the refresh token, pass-code kind %s', (isNew, guid, kind) => {
    const opened: [LoginData, string][] = [];
    // Stands in for the real opener, recording each call and returning a settled promise. The
    // interactor calls it synchronously, so the entry can be read right after openPasscode.
    const interactor = new AppEmailSignInInteractor({ createPasscode: (data, _router, event) => (opened.push([data, event]), Promise.resolve()) });
    interactor.openPasscode(routerWith([]), new EmailPasscodeParams(account, 'Abcdef!1', isNew, guid));
    const [data, event] = opened[0] ?? [];
    expect(data).toBeInstanceOf(EmailLoginData);
    expect([data?.name, data?.address, data?.secret, data?.password, event]).toEqual(['ann@example.com', '3PAnn', 'refresh-token', 'Abcdef!1', kind]);
    // Without a stored guid the login data get a new one, and the pattern requires a version 1
    // UUID, with the digit 1 opening the third group. A given guid such as guid-7 must come
    // through unchanged.
    if (guid === null) expect(data?.guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    else expect(data?.guid).toBe(guid);
    // Login data may end up in a log line as text, so the password must not appear in their string
    // form.
    expect(String(data)).not.toContain('Abcdef!1');
  });
});
