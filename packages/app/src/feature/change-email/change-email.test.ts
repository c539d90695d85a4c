/*
 * Tests the change of e-mail from its first step to its end: the order of the steps, the
 * authenticator check, the form's rules and the closing interactor. The classes under test are
 * real and run against the stage's identity service or small inline fakes. The account lives in
 * stage.currentAccount, which the fakes read when called, so a test signs in or assigns an account
 * before it acts. Nothing is rendered; the steps are driven through the callbacks in their route
 * arguments.
 */
import { defineRoute, RouteTable, StackRouter } from '@zeq/arch';
import {
  AuthUserTotpRequiredException,
  ChangeUserEmailParams,
  ChangeUserEmailUseCase,
  EmailValidator,
  LanguageCode,
  SeedAccount,
  SignInMfaUseCaseParams,
  SignInParams,
  type Account,
  type ChangeAccountParams,
  type EmailAccount,
} from '@zeq/core';
import { totpCode } from '@zeq/sandbox';
import { setLanguage } from '@zeq/ui';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeEmailFlowInteractorImpl } from '../../providers';
import { changeEmailRoutes } from '../../routes/change-email-router';
import { ChangeEmailOtpStepRoute, ChangeEmailPageRouteArgs, type ChangeEmailEmailVerificationStepRouteArgs } from '../../routes/change-email-routes';
import { until, useEmailStage, watchEvents, watchStates } from '../email/test-support/email-stage';
import { ChangeEmailFlowPresenter } from './change-email-flow-presenter';
import { ChangeEmailPresenter, type ChangeEmailViewState } from './change-email-presenter';
import { SimpleOtpCheckStrategy, SimpleOtpCheckStrategyResponse } from './simple-otp-check-strategy';

const stage = useEmailStage();
const password = 'Abcdef!1';
// The language is shared state and one test switches it to Russian; without the reset, later tests
// would compare English titles with Russian ones.
afterEach(() => setLanguage(LanguageCode.EN));

/**
 * Adds the user, signs in and leaves the account in stage.currentAccount. The returned secret is
 * null unless totp was asked for.
 */
async function signedIn(email: string, options: { readonly totp?: boolean } = {}) {
  stage.identity.addUser(email, password);
  const useCases = stage.useCases();
  let secret: string | null = null;
  if (options.totp === true) {
    // Turned on before the sign-in, so that the password alone is already answered with a
    // challenge.
    secret = stage.identity.turnOnTotp(email);
    // The password sign-in is expected to reject here. The catch turns the rejection into a value,
    // because its user is needed for the second sign-in with the code; a sign-in that succeeded
    // would yield an account and end in the throw below.
    const challenge: unknown = await useCases.signIn.execute(new SignInParams(email, password)).catch((error: unknown) => error);
    if (!(challenge instanceof AuthUserTotpRequiredException)) throw new Error('the sign-in did not ask for the code');
    stage.currentAccount = await useCases.signInMfa().execute(new SignInMfaUseCaseParams(totpCode(secret), email, password, challenge.user));
  } else stage.currentAccount = await useCases.signIn.execute(new SignInParams(email, password));
  return { useCases, secret };
}

/**
 * Looks up the account at each call, so a test can replace it after the use case has been built.
 */
const accountStorage = { getAccount: () => Promise.resolve(stage.currentAccount) };

/** The root router showing the flow page over home, and the flow's own router for its steps. */
function flowPage() {
  const home = defineRoute('TestHomeNavRoute', '');
  const flow = defineRoute('TestChangeEmailFlowRoute', '/test-change-email-flow');
  const root = new StackRouter(
    new RouteTable('TestAppRouter', [
      [home, null],
      [flow, null],
    ]),
    { initial: [home, flow] },
  );
  // Kept as the identity of the flow page: the steps' router hangs on this entry, and flowOpen
  // compares against it.
  const host = root.top;
  if (host === undefined) throw new Error('no flow page');
  let steps: StackRouter | undefined;
  return {
    root,
    // Usable only after start, which creates the router.
    steps: () => {
      if (steps === undefined) throw new Error('no steps yet');
      return steps;
    },
    start: (presenter: ChangeEmailFlowPresenter, mfa: boolean) => {
      presenter.router = root;
      // The presenter gets a function, not the router itself, because the router does not exist
      // yet: its initial route comes from firstStep in the next statement. The getter must
      // therefore not be called before that statement is done.
      presenter.setSteps(() => steps as StackRouter);
      steps = new StackRouter(new RouteTable('TestChangeEmailRouter', changeEmailRoutes.map((route) => [route, null] as const)), {
        parent: root,
        host,
        initial: [presenter.firstStep(mfa)],
      });
    },
    // Compares the entry itself, so the flow counts as open only while this very page is on top of
    // the root.
    flowOpen: () => root.top === host,
  };
}

describe('the change of e-mail', () => {
  it('starts on the authenticator code with two-factor sign-in, else on the mailed code, each step 1; then the form (2) and the new address\'s code (3)', async () => {
    const finished: string[] = [];
    for (const mfa of [false, true]) {
      await signedIn(`steps${String(mfa)}@example.com`, { totp: mfa });
      const presenter = new ChangeEmailFlowPresenter({
        getAccount: { execute: () => Promise.resolve(stage.currentAccount) },
        otpStrategy: { checkVerificationCode: () => Promise.resolve(new SimpleOtpCheckStrategyResponse()) },
        emailStrategy: stage.useCases().simpleStrategy,
        interactor: {
          // Records the address instead of storing it, which lets the loop check what the last
          // step hands over.
          finishChangeEmailFlow: (_router, email) => {
            finished.push(email);
            return Promise.resolve();
          },
          closeChangeEmailFlow: () => undefined,
        },
      });
      expect(await presenter.isMfaEnabled()).toBe(mfa);
      const page = flowPage();
      page.start(presenter, mfa);
      const first = page.steps().top;
      if (mfa) expect(first?.route).toBe(ChangeEmailOtpStepRoute);
      else expect(first?.args).toMatchObject({ email: '', pageTitle: 'Verify your Email', humanReadableStepIndex: 1 });

      // Calls the same callback the step's page would call after a right code.
      (first?.args as { onSuccess: () => void }).onSuccess();
      // A stack of one shows that the form replaced the first step instead of being pushed over
      // it, so there is no finished step to go back to.
      expect(page.steps().stack).toHaveLength(1);
      const form = page.steps().top?.args as ChangeEmailPageRouteArgs;
      expect(form).toBeInstanceOf(ChangeEmailPageRouteArgs);
      form.onSuccess('new@example.com');
      const last = page.steps().top?.args as ChangeEmailEmailVerificationStepRouteArgs;
      expect(page.steps().stack).toHaveLength(1);
      expect(last).toMatchObject({ email: 'new@example.com', pageTitle: 'Verify new Email', humanReadableStepIndex: 3 });
      last.onSuccess();
    }
    // One entry for each pass of the loop: the address typed into the form survives the last step
    // with and without two-factor sign-in.
    expect(finished).toEqual(['new@example.com', 'new@example.com']);
  });

  it('refuses to start for an account that is not an e-mail account', async () => {
    stage.currentAccount = new SeedAccount(new Uint8Array(32), new Uint8Array(32), '3PMain', '', 'one two three');
    const presenter = new ChangeEmailFlowPresenter({
      getAccount: { execute: () => Promise.resolve(stage.currentAccount) },
      otpStrategy: { checkVerificationCode: () => Promise.reject(new Error('unused')) },
      emailStrategy: stage.useCases().simpleStrategy,
      interactor: { finishChangeEmailFlow: () => Promise.resolve(), closeChangeEmailFlow: () => undefined },
    });
    // ChangeEmailFlow relies on this rejection: it ignores the error and leaves the page body
    // empty.
    await expect(presenter.isMfaEnabled()).rejects.toThrow('Not an email account');
  });

  it('moves on after an authenticator code only when the service answers "SUCCESS"', async () => {
    const { secret, useCases } = await signedIn('otp@example.com', { totp: true });
    const strategy = new SimpleOtpCheckStrategy(useCases.checkMfa);
    expect(await strategy.checkVerificationCode(totpCode(secret ?? ''))).toBeInstanceOf(SimpleOtpCheckStrategyResponse);
    // Two different failures. Here the use case resolves to false and the strategy throws by
    // itself; in the next check the use case rejects, and its "Code mismatch" passes through
    // unchanged.
    await expect(new SimpleOtpCheckStrategy({ execute: () => Promise.resolve(false) }).checkVerificationCode('123456')).rejects.toThrow();
    await expect(strategy.checkVerificationCode('000000')).rejects.toThrow('Code mismatch');
  });
});

describe('the new address', () => {
  function form() {
    const useCases = stage.useCases();
    const presenter = new ChangeEmailPresenter({
      emailValidator: new EmailValidator(),
      changeUserEmail: new ChangeUserEmailUseCase(useCases.auth, useCases.environments, accountStorage),
      errorHandler: useCases.errorHandler,
    });
    const states = watchStates<ChangeEmailViewState>(presenter);
    const events = watchEvents(presenter);
    // Sets the starting state that later updates build on, after both watchers are in place.
    presenter.initState();
    return { presenter, events, last: () => states.at(-1) };
  }

  it('lets Continue through only for a valid address, the same confirmation exactly, and the agreement word of the language', async () => {
    const { presenter, last } = form();
    // After the valid first row, each row has one flaw: a capital letter in the confirmation, a
    // small letter in the agreement, a trailing space, a domain without a dot, and no confirmation
    // at all.
    const cases: [string | null, string | null, string | null, boolean][] = [
      ['new@example.com', 'new@example.com', 'Agree', true],
      ['new@example.com', 'New@example.com', 'Agree', false],
      ['new@example.com', 'new@example.com', 'agree', false],
      ['new@example.com', 'new@example.com', 'Agree ', false],
      ['new@example', 'new@example', 'Agree', false],
      ['new@example.com', null, 'Agree', false],
    ];
    for (const [email, confirmation, agreement, enabled] of cases) {
      presenter.validateData([email, confirmation, agreement]);
      await until(() => expect(last()?.canContinue, `${String(email)} ${String(confirmation)} ${String(agreement)}`).toBe(enabled));
    }
    // The presenter is not rebuilt: validateData reads the agreement word at each call, so "Agree"
    // stops counting as soon as the language changes.
    setLanguage(LanguageCode.RU);
    for (const [agreement, enabled] of [
      ['Agree', false],
      ['согласен', false],
      ['Согласен', true],
    ] as const) {
      presenter.validateData(['new@example.com', 'new@example.com', agreement]);
      await until(() => expect(last()?.canContinue, agreement).toBe(enabled));
    }
  });

  it('changes the identity-service address at once, and stays on the form with a snack bar when that fails', async () => {
    await signedIn('old@example.com');
    const { presenter, last } = form();
    const moved: string[] = [];
    await presenter.continueClicked('new.address@example.com', (email) => moved.push(email));
    expect(moved).toEqual(['new.address@example.com']);
    const update = stage.identity.callsOf('UpdateUserAttributes').at(-1);
    expect(update?.body.UserAttributes).toEqual([{ Name: 'email', Value: 'new.address@example.com' }]);
    // The change is made in the name of the signed-in account, with the access token it holds.
    expect(update?.body.AccessToken).toBe((stage.currentAccount as EmailAccount).accessToken);

    // A second press while the page waits to be replaced sends nothing.
    await presenter.continueClicked('other@example.com', (email) => moved.push(email));
    // After a success isLoading stays true, so the second call returned before reaching the use
    // case.
    expect(stage.identity.callsOf('UpdateUserAttributes')).toHaveLength(1);

    // With no account the change fails. It needs a new form, since the first presenter is still
    // busy and would ignore the call.
    stage.currentAccount = null;
    const failing = form();
    await failing.presenter.continueClicked('other@example.com', (email) => moved.push(email));
    // The refusal is written for developers: the user reads the generic text.
    await until(() => expect(failing.events).toEqual(['Something went wrong. Try again.']));
    // The list is unchanged, so onSuccess was not called for the failed change.
    expect(moved).toEqual(['new.address@example.com']);
    // The failed form is released for another try, while the one that succeeded stays busy.
    await until(() => expect(failing.last()?.isLoading).toBe(false));
    expect(last()?.isLoading).toBe(true);
    // continueClicked builds these params inside its try, so this error too would end as a snack
    // bar.
    expect(() => new ChangeUserEmailParams('')).toThrow('email is empty');
  });
});

describe('the end of the change', () => {
  // Builds the real interactor over recording fakes. Renames and logouts share one list so that
  // their order can be checked; saved accounts are kept apart.
  function interactor(options: { readonly failStore?: boolean } = {}) {
    const calls: string[] = [];
    const saved: Account[] = [];
    const impl = new ChangeEmailFlowInteractorImpl({
      accounts: accountStorage,
      getCurrentGuid: { execute: () => Promise.resolve('guid-1') },
      changeAccount: {
        execute: (params: ChangeAccountParams) => {
          // Recorded before the outcome is chosen, so a failed attempt appears in the list too.
          calls.push(`rename ${params.guid} ${params.name}`);
          return options.failStore === true ? Promise.reject(new Error('disk full')) : Promise.resolve();
        },
      },
      saveAccount: {
        execute: (account: Account) => {
          saved.push(account);
          return Promise.resolve();
        },
      },
      logout: {
        execute: () => {
          calls.push('logout');
          return Promise.resolve();
        },
      },
    });
    return { impl, calls, saved };
  }

  it('renames the stored account and makes the renamed one current, then closes the flow', async () => {
    await signedIn('rename@example.com');
    const page = flowPage();
    const { impl, calls, saved } = interactor();
    // The root router is passed, not the steps' one, because the whole flow page has to go.
    await impl.finishChangeEmailFlow(page.root, 'renamed@example.com');
    expect(calls).toEqual(['rename guid-1 renamed@example.com']);
    expect(saved.map((account) => account.name)).toEqual(['renamed@example.com']);
    expect(page.flowOpen()).toBe(false);
  });

  it('logs out before closing when the device cannot store the new address, and changes nothing for a seed account', async () => {
    await signedIn('failing@example.com');
    const failing = interactor({ failStore: true });
    const page = flowPage();
    // The "disk full" rejection does not reach the caller: the call resolves after logging out.
    await failing.impl.finishChangeEmailFlow(page.root, 'x@example.com');
    expect(failing.calls).toEqual(['rename guid-1 x@example.com', 'logout']);
    expect(page.flowOpen()).toBe(false);

    stage.currentAccount = new SeedAccount(new Uint8Array(32), new Uint8Array(32), '3PMain', '', 'one two three');
    const seed = interactor();
    const other = flowPage();
    await seed.impl.finishChangeEmailFlow(other.root, 'y@example.com');
    // Neither a rename, a logout nor a save happens for a seed account, yet the flow still closes.
    expect([seed.calls, seed.saved]).toEqual([[], []]);
    expect(other.flowOpen()).toBe(false);
  });
});
