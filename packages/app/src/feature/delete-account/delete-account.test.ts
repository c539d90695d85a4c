import {
  AuthUserTotpRequiredException,
  CheckBalanceAndDeleteEmailAccountUseCase,
  DeleteEmailAccountUseCase,
  RequestEmailVerificationCodeForAccountDeletionUseCase,
  SignInMfaUseCaseParams,
  SignInParams,
  type AccountGuid,
  type EmailAccount,
  type Environment,
} from '@zeq/core';
import { totpCode } from '@zeq/sandbox';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsEvent } from '../../analytics';
import { InvestmentDeleteEmailAccountInteractor } from '../../providers';
import { deleteEmailAccountRoutes } from '../../routes/delete-email-account-router';
import { DeleteAccountErrorPageRouteArgs, DeleteAccountEnterCodesPageRoute, DeleteEmailAccountPageRoute } from '../../routes/delete-email-account-routes';
import { flowRouters, until, useEmailStage, watchEvents, watchStates } from '../email/test-support/email-stage';
import { canContinueCodes, DeleteAccountEnterCodesPresenter, type DeleteAccountEnterCodesViewState } from './delete-account-enter-codes-presenter';
import { DeleteEmailAccountPresenter, type DeleteEmailAccountViewState } from './delete-email-account-presenter';

const stage = useEmailStage();
const password = 'Abcdef!1';
// Puts real timers back even when the test that faked them fails, so the next test does not hang
// on a clock nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

/** What a service received: each event's name and its Snowplow parameters. */
function recorder() {
  const events: { name: string; params: Record<string, unknown> }[] = [];
  return {
    events,
    names: () => events.map((event) => event.name),
    // The payload entries become a plain object, so tests can compare all parameters of an event
    // at once.
    logEvent: (event: AnalyticsEvent) => void events.push({ name: event.name, params: Object.fromEntries(event.getPayload('snowplow')) }),
  };
}

/**
 * The limit is the one environment value these use cases are given; the cast hides that the rest
 * is absent.
 */
const environment = (threshold: number) => ({ execute: () => Promise.resolve({ smallAmountValueInUsd: threshold } as Environment) });

/**
 * Signs a new user in through the real use cases. With totp it passes the second factor and
 * returns the secret, from which tests derive further codes; without it the secret is null.
 */
async function signedIn(email: string, options: { readonly totp?: boolean; readonly flag?: boolean } = {}) {
  stage.identity.addUser(email, password);
  const useCases = stage.useCases();
  if (options.totp === true) {
    const secret = stage.identity.turnOnTotp(email);
    // The first sign-in is expected to fail: its rejection is caught as a value because the
    // challenge carries the user that the second step needs.
    const challenge: unknown = await useCases.signIn.execute(new SignInParams(email, password)).catch((error: unknown) => error);
    if (!(challenge instanceof AuthUserTotpRequiredException)) throw new Error('the sign-in did not ask for the code');
    const account = await useCases.signInMfa().execute(new SignInMfaUseCaseParams(totpCode(secret), email, password, challenge.user));
    // With flag false the account wrongly says it has no second factor while the service still
    // demands one, the mismatch that the refused-codes test depends on.
    const current = options.flag === false ? account.copyWith({ isMfaEnabled: false }) : account;
    stage.currentAccount = current;
    return { account: current, secret, useCases };
  }
  const account = await useCases.signIn.execute(new SignInParams(email, password));
  stage.currentAccount = account;
  return { account, secret: null, useCases };
}

describe('the first page of the deletion', () => {
  function opened(threshold: number, balance: number) {
    const routers = flowRouters(deleteEmailAccountRoutes, DeleteEmailAccountPageRoute);
    const analytics = recorder();
    const presenter = new DeleteEmailAccountPresenter({
      interactor: new InvestmentDeleteEmailAccountInteractor({ execute: () => Promise.resolve() }),
      getAccount: { execute: () => Promise.resolve(stage.currentAccount) },
      environment: environment(threshold),
      getAvailableBalance: { execute: () => Promise.resolve(balance) },
      analytics,
    });
    presenter.router = routers.nested;
    // Watching starts before initState, so the first states are recorded as well.
    const states = watchStates<DeleteEmailAccountViewState>(presenter);
    presenter.initState();
    // A function rather than a value, so each call reads the newest state.
    return { presenter, routers, analytics, last: () => states.at(-1) };
  }

  it('offers the deletion only below the limit, and asks for the agreement word exactly', async () => {
    const cases: [number, boolean][] = [
      [9.99, true],
      [10, false],
      [10.01, false],
    ];
    // The limit itself counts as too much: with a limit of 10, a balance of 9.99 may be deleted,
    // while 10 and 10.01 may not.
    for (const [balance, deletable] of cases) {
      const page = opened(10, balance);
      await until(() => expect(page.last()?.loadingBalance).toBe(false));
      expect(page.last(), String(balance)).toMatchObject({ canBeDeleted: deletable, minBalance: 10 });
    }
    const page = opened(10, 0);
    for (const [typed, agreed] of [
      ['agree', false],
      ['Agree ', false],
      ['Agree', true],
    ] as const) {
      // Neither case nor spaces are forgiven: "agree" and "Agree " are both turned down before
      // "Agree" passes.
      page.presenter.validateData(typed);
      await until(() => expect(page.last()?.canContinue, typed).toBe(agreed));
    }
  });

  it('goes on with the account\'s two-factor flag, and its back button closes the flow', async () => {
    await signedIn('start@example.com', { totp: true });
    const page = opened(10, 0);
    await page.presenter.continueClicked();
    expect(page.routers.nested.top?.args).toEqual(expect.objectContaining({ isMFAEnabled: true }));
    expect(page.routers.nested.top?.route).toBe(DeleteAccountEnterCodesPageRoute);
    page.presenter.closeDeleteEmailAccountFlow();
    expect(page.routers.flowOpen()).toBe(false);
    // An exact list, so a missing, repeated or reordered event fails the test.
    expect(page.analytics.names()).toEqual(['User_Delete_Account_Show', 'User_Delete_Account_Continue', 'User_Delete_Account_Cancel']);
  });
});

describe('the codes page', () => {
  // Builds the codes page with the real request and deletion use cases; the device's identifier
  // store and its removal are small fakes that record into device. The balance is a function, read
  // anew at each attempt, so a test can change it between two.
  function opened(options: { readonly threshold?: number; readonly balance?: () => number; readonly mfa?: boolean } = {}) {
    const useCases = stage.useCases();
    const getAccount = { execute: () => Promise.resolve(stage.currentAccount) };
    // The cast keeps the type open to null, which clearCurrentGuid writes after a deletion.
    const device = { guid: 'guid-1' as string | null, deleted: [] as string[] };
    const deletion = new DeleteEmailAccountUseCase(
      {
        getCurrentGuid: () => Promise.resolve(device.guid),
        clearCurrentGuid: () => {
          device.guid = null;
          return Promise.resolve();
        },
      },
      getAccount,
      useCases.users,
      {
        execute: (guid: AccountGuid) => {
          device.deleted.push(guid.value);
          return Promise.resolve();
        },
      },
      null,
    );
    const analytics = recorder();
    const presenter = new DeleteAccountEnterCodesPresenter({
      requestCode: new RequestEmailVerificationCodeForAccountDeletionUseCase(getAccount, useCases.users),
      deleteAccount: new CheckBalanceAndDeleteEmailAccountUseCase(environment(options.threshold ?? 10), { execute: () => Promise.resolve(options.balance?.() ?? 0) }, deletion),
      errorHandler: useCases.errorHandler,
      analytics,
    });
    const routers = flowRouters(deleteEmailAccountRoutes, DeleteEmailAccountPageRoute);
    presenter.router = routers.nested;
    const states = watchStates<DeleteAccountEnterCodesViewState>(presenter);
    const events = watchEvents(presenter);
    presenter.initState();
    // Called once after initState, which would otherwise replace the flag with the initial state's
    // false.
    presenter.setup(options.mfa ?? false);
    return { presenter, routers, analytics, device, events, last: () => states.at(-1) as DeleteAccountEnterCodesViewState };
  }
  // These helpers read the logs at each call, so they can be polled inside until.
  const sendCodeCalls = () => stage.server.requestsTo('accounts/send-verification-code');
  const deleteCalls = () => stage.server.requestsTo('accounts/accounts');
  // Takes the newest deletion mail of this address, ignoring mail sent for other purposes; before
  // one arrives it gives the fallback that the tests wait to see replaced.
  const deletionCode = (email: string) => stage.identity.mailbox.filter((mail) => mail.email === email && mail.purpose === 'account-deletion').at(-1)?.code ?? '';

  it('sends a code only when "Send code" is pressed, with the bare identity token, and brings the button back after 60 s without sending another', async () => {
    // Just the interval functions are faked: the countdown runs on the test's clock while other
    // timers and promises go on as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { account } = await signedIn('press@example.com');
    const page = opened();
    const before = sendCodeCalls().length;
    // Two minutes without a press must send nothing.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sendCodeCalls()).toHaveLength(before);

    page.presenter.changeResendCodeState(false);
    // The second press finds the button already disabled and returns, so one request goes out and
    // one countdown runs.
    page.presenter.changeResendCodeState(false);
    await until(() => expect(sendCodeCalls()).toHaveLength(before + 1));
    const sent = sendCodeCalls().at(-1);
    expect(sent?.headers.authorization).toBe(account.idToken);
    expect(JSON.parse(sent?.body ?? '')).toEqual({ action: 'deleteAccount', type: 'email' });
    expect(deletionCode('press@example.com')).toMatch(/^\d{6}$/);
    await until(() => expect(page.last()).toMatchObject({ isEnabledResendCode: false, resendCountdown: 60 }));
    // The first tick takes 60 to 59, and after 59 more seconds the count is 0 and the button is
    // back.
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.last().resendCountdown).toBe(59);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(page.last()).toMatchObject({ isEnabledResendCode: true, resendCountdown: 0 });
    await vi.advanceTimersByTimeAsync(120_000);
    // The countdown's end takes the enabled branch, which sends nothing, so the count stays at one
    // more than before.
    expect(sendCodeCalls()).toHaveLength(before + 1);
  });

  it('deletes the account with both codes, then forgets it on the device', async () => {
    const { account, secret } = await signedIn('gone@example.com', { totp: true });
    const page = opened({ mfa: true });
    page.presenter.changeResendCodeState(false);
    await until(() => expect(deletionCode('gone@example.com')).not.toBe(''));
    page.presenter.fillEmailCode(deletionCode('gone@example.com'));
    await until(() => expect(page.last().emailCode).toHaveLength(6));
    // Six digits of the mailed code are not enough here, because the second factor is on and its
    // code is still missing.
    expect(canContinueCodes(page.last())).toBe(false);
    page.presenter.fillMfaCode(totpCode(secret ?? ''));
    await until(() => expect(canContinueCodes(page.last())).toBe(true));
    await page.presenter.checkCodes(page.last().emailCode, page.last().mfaCode);

    const request = deleteCalls().at(-1);
    expect(request?.method).toBe('DELETE');
    // The deletion carries the access token with a Bearer prefix, unlike the code request, which
    // sends the identity token bare.
    expect(request?.headers.authorization).toBe(`Bearer ${account.accessToken}`);
    expect([...(request?.query.keys() ?? [])].sort()).toEqual(['emailCode', 'mfaCode']);
    expect(stage.accounts.deletedAccounts).toContain('gone@example.com');
    // The device forgets its identifier and the removal is run for that same one, once.
    expect(page.device).toEqual({ guid: null, deleted: ['guid-1'] });
    expect(page.routers.pages().at(-1)).toBe('DeleteAccountSuccessPageRoute');
    expect(page.analytics.names()).toEqual(['User_Delete_Account_Success']);
    await until(() => expect(page.last().isLoadingContinue).toBe(false));
  });

  it('marks the codes the service refused, and shows the authenticator entry it asked for', async () => {
    // The account's own flag is off, so the page opens without the authenticator entry.
    await signedIn('wrong@example.com', { totp: true, flag: false });
    const page = opened();
    page.presenter.changeResendCodeState(false);
    await until(() => expect(deletionCode('wrong@example.com')).not.toBe(''));

    // Both wrong: the answer names the e-mail code and the MFA code.
    await page.presenter.checkCodes('000000', '000000');
    await until(() => expect(page.last().mfaError).not.toBe(''));
    expect(page.last()).toMatchObject({ emailError: 'Wrong code. Please, try again.', mfaError: 'Wrong code. Please, try again.' });
    // Refused codes are shown in place: no page was pushed over the one the flow began with.
    expect(page.routers.pages().at(-1)).toBe('DeleteEmailAccountPageRoute');

    // The right mailed code alone, while the account did not know of its second factor.
    page.presenter.fillEmailCode(deletionCode('wrong@example.com'));
    page.presenter.fillMfaCode('');
    // The null says that no authenticator code was sent. Together with the refusal of that code it
    // switches isMFAEnabled on; the first attempt sent "000000", so it left the flag off.
    await page.presenter.checkCodes(deletionCode('wrong@example.com'), null);
    await until(() => expect(page.last().isMFAEnabled).toBe(true));
    expect(page.last()).toMatchObject({ isMFAEnabled: true, emailError: '', mfaError: 'Wrong code. Please, try again.' });
    expect(deleteCalls().at(-1)?.query.has('mfaCode')).toBe(false);
    // Blocked twice over, by the error and by the missing digits. Typing "12345" clears the error
    // but is one digit short, and "123456" satisfies both.
    expect(canContinueCodes(page.last())).toBe(false);
    page.presenter.fillMfaCode('12345');
    await until(() => expect(page.last().mfaCode).toBe('12345'));
    expect(canContinueCodes(page.last())).toBe(false);
    page.presenter.fillMfaCode('123456');
    await until(() => expect(canContinueCodes(page.last())).toBe(true));

    expect(stage.accounts.deletedAccounts).not.toContain('wrong@example.com');
    const errors = page.analytics.events.filter((event) => event.name === 'User_Delete_Account_Error');
    expect(errors).toHaveLength(2);
    // Comparing the whole parameter object proves that neither code found its way into the event.
    for (const event of errors) expect(event.params).toEqual({ error: 'DeleteAccountCodeVerificationError: The deletion codes were refused' });
  });

  it('ends on the error page: with the warning when the balance grew to the limit, with the title alone for any other failure', async () => {
    await signedIn('grown@example.com');
    // A balance of 10 meets the limit of 10, so the deletion is stopped before any request.
    let balance = 10;
    const page = opened({ balance: () => balance });
    await page.presenter.checkCodes('123456', null);
    expect(page.routers.nested.top?.args).toEqual(
      new DeleteAccountErrorPageRouteArgs(null, "The account deleting isn't possible if the total cost of your portfolio is $10 or more.\nPlease, withdraw your funds to continue."),
    );
    // The log is filtered by this account's access token, so deletions made for other accounts do
    // not count.
    expect(deleteCalls().filter((call) => call.headers.authorization?.includes((stage.currentAccount as EmailAccount).accessToken) === true)).toEqual([]);

    // Going back to the page below lets the next failure push an error page of its own.
    page.routers.nested.pop();
    balance = 0;
    // With the balance now low enough, the missing account makes the deletion itself fail. That is
    // not a balance error, so the page gets a null message.
    stage.currentAccount = null;
    await page.presenter.checkCodes('123456', null);
    expect(page.routers.nested.top?.args).toEqual(new DeleteAccountErrorPageRouteArgs(null, null));
    expect(page.analytics.events.map((event) => event.params.error)).toEqual([
      'DeleteAccountBalanceTooHugeError: The account balance is too large to delete the account',
      'StateError: Current logged in account is not an email account',
    ]);
    // Neither failure got as far as the clean-up on the device.
    expect(page.device.deleted).toEqual([]);
  });

  it('reports a code that could not be sent', async () => {
    stage.currentAccount = null;
    const page = opened();
    page.presenter.changeResendCodeState(false);
    await until(() => expect(page.events).toHaveLength(1));
    // The countdown starts even though the request fails, and here it runs on the real clock;
    // dispose clears its interval so it does not outlive the test.
    page.presenter.dispose();
  });
});

describe('the deletion\'s way out', () => {
  // The logout promise never settles, so the count of 1 right after the call shows that logout
  // starts the work at once and does not hold its caller.
  it('logs out without waiting, and closes nothing from a router without a flow page', () => {
    let logouts = 0;
    const interactor = new InvestmentDeleteEmailAccountInteractor({ execute: () => new Promise<void>(() => {
        logouts++;
      }) });
    interactor.logout();
    expect(logouts).toBe(1);
    const routers = flowRouters(deleteEmailAccountRoutes, DeleteEmailAccountPageRoute);
    // Closing is asked of the outer router and then of the flow's own, and the two pages beneath
    // the flow must survive both.
    interactor.closeDeleteEmailAccountPage(routers.parent);
    interactor.closeDeleteEmailAccountPage(routers.nested);
    expect(routers.homePages()).toEqual(['TestHomeRoute', 'TestSettingsRoute']);
  });
});
