/*
 * Checks the seed landing, the demo card and the pass-code opener against nested routers, without
 * drawing a page. A test builds its routers with signIn, acts on a presenter or an opener, and
 * then reads the page names left on a stack. Storage and access come either from a filled
 * container, where real accounts are needed, or from small stubs, where just the navigation or the
 * order of steps counts. Work that is started without being awaited is given time by settle before
 * the result is read.
 */
import type { StackRouter } from '@zeq/arch';
import {
  AccessManagerToken,
  AccountMetadata,
  AccountStorageToken,
  AccountType,
  EmailLoginData,
  ListAccountsUseCaseToken,
  LocalSettingsStorageToken,
  SeedAccount,
  SeedLoginData,
} from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { CheckPassCodePageRouteArgs, CreatePassCodePageRouteArgs } from '../../routes/app-routes';
import { ChooseAccountPageRoute, SeedAuthLandingPageRoute, SeedLoginPageRoute, SignUpWithSeedPageRoute } from '../../routes/auth-routes';
import { filledContainer, settle, storeAccount } from '../accounts/test-support/filled-container';
import { DemoAccountToken } from '../../di/home-module';
import { SeedAuthLandingPresenter, type SeedAuthLandingViewState } from './seed-auth-landing-presenter';
import { AppSeedSignInPasscodeOpener } from './seed-sign-in-passcode-opener';
import { pageNames, seedSection } from './test-support/sign-in-routers';
import { TryDemoAuthButtonPresenter } from './try-demo-auth-button-presenter';

/** The sign-in road as far as the new-account form. */
function signIn(): { root: StackRouter; auth: StackRouter; seed: StackRouter } {
  const section = seedSection();
  // The promise is dropped, as the tests work with the stack straight after this call; the form is
  // therefore expected on it at once.
  void section.seed.push(SignUpWithSeedPageRoute);
  return section;
}

describe('the seed landing', () => {
  it('offers log-in only while a seed account is stored, and asks again when shown again', async () => {
    const container = await filledContainer();
    const presenter = new SeedAuthLandingPresenter(container.resolve(ListAccountsUseCaseToken));
    const states: SeedAuthLandingViewState[] = [];
    presenter.state.subscribe(() => {
      const state = presenter.state.getSnapshot();
      if (state !== undefined) states.push(state);
    });
    // The subscription above comes first so that no state is missed. initState publishes false
    // before the listing has answered, and settle lets the answer's own state arrive.
    presenter.initState();
    await settle();
    expect(states.at(-1)).toEqual({ hasAccounts: false });

    // An e-mail account is no seed account.
    await storeAccount(container, new EmailLoginData('3PMail', null, 'me@example.com', 'Secret-pass1', 'refresh-token'));
    await presenter.checkExistingAccountsCount();
    await settle();
    expect(states.at(-1)).toEqual({ hasAccounts: false });

    // Storing alone does not tell the presenter anything; the explicit check below stands for the
    // page becoming visible again. The list of seed accounts now has an entry, so the state turns
    // to true.
    await storeAccount(container, new SeedLoginData('3PSeed', 'Main', 'Secret-pass1', 'one two'));
    await presenter.checkExistingAccountsCount();
    await settle();
    expect(states.at(-1)).toEqual({ hasAccounts: true });
  });

  it('opens creation, the account list and the import on the section router', () => {
    const presenter = new SeedAuthLandingPresenter({ execute: () => Promise.resolve([]) });
    const { seed } = signIn();
    // Takes the form pushed by signIn off again, leaving the landing alone. The three clicks then
    // give four names; without this pop the form would appear twice and the list would hold five.
    seed.pop();
    presenter.router = seed;
    presenter.createAccountClicked();
    presenter.chooseAccountClicked();
    presenter.importAccountClicked();
    expect(pageNames(seed)).toEqual([SeedAuthLandingPageRoute.name, SignUpWithSeedPageRoute.name, ChooseAccountPageRoute.name, SeedLoginPageRoute.name]);
  });
});

describe('the demo card', () => {
  it('marks onboarding done, makes the demo account current with its databases, and puts home in place of the sign-in page', async () => {
    const container = await filledContainer();
    const settings = container.resolve(LocalSettingsStorageToken);
    // An address lands here only after the container's access manager has fulfilled its promise,
    // so the list shows that the log-in step finished and not merely that it was called.
    const opened: string[] = [];
    const access = container.resolve(AccessManagerToken);
    const presenter = new TryDemoAuthButtonPresenter(
      settings,
      container.resolve(AccountStorageToken),
      { onUserLoggedIn: (account) => access.onUserLoggedIn(account).then(() => void opened.push(account.address)) },
      () => container.resolve(DemoAccountToken),
    );
    const { root, auth } = signIn();
    // The demo card sits on the landing, so it gets the sign-in router and not the seed section's
    // one.
    presenter.router = auth;
    await presenter.setDemoMode();

    expect((await settings.getLocalSettings()).onboarded).toBe(true);
    const current = await container.resolve(AccountStorageToken).getAccount();
    expect(current?.accountType).toBe(AccountType.DEMO);
    expect(opened).toEqual([current?.address]);
    expect(pageNames(root)).toEqual(['HomeNavPageRoute']);
    // The sign-in router goes together with the page that held it, so there is no sign-in page
    // left to go back to.
    expect(auth.isDisposed).toBe(true);
  });
});

describe('the seed sign-in opener', () => {
  const stored = new AccountMetadata('guid-1', 'Main', '3PMain', AccountType.SEED, false);

  it('creates a pass code over the sign-in page, and its success leaves home as the root page alone', async () => {
    // Both collaborators succeed at once, which leaves the navigation as the thing under test.
    const opener = new AppSeedSignInPasscodeOpener({ setAccount: () => Promise.resolve() }, { onUserLoggedIn: () => Promise.resolve() });
    const { root, seed } = signIn();
    const loginData = new SeedLoginData('3PMain', 'Main', 'Secret-pass1', 'one two');
    // Not awaited, since the test has to look at the stack while the pass-code page is still open.
    void opener.createPasscode(loginData, seed, 'signUp');
    await settle();
    expect(pageNames(root)).toEqual(['AuthPageRoute', 'CreatePassCodePageRoute']);
    const args = root.top?.args;
    if (!(args instanceof CreatePassCodePageRouteArgs)) throw new Error('no pass-code arguments');
    expect([args.loginData, args.event]).toEqual([loginData, 'signUp']);
    // Going back from the pass-code page finds the seed screens as they were.
    expect(seed.isDisposed).toBe(false);

    // The test plays the page's part and reports success itself. The stack is read on the next
    // line, so home must replace the pages within this call.
    args.onCreateNewPasscode();
    expect(pageNames(root)).toEqual(['HomeNavPageRoute']);
    expect(seed.isDisposed).toBe(true);
  });

  it('checks a stored account’s pass code with back and without log-out, reporting no event', async () => {
    const opener = new AppSeedSignInPasscodeOpener({ setAccount: () => Promise.resolve() }, { onUserLoggedIn: () => Promise.resolve() });
    const { root, seed } = signIn();
    // The event passed in here is 'signIn', yet the page's arguments are expected to carry 'none'.
    void opener.checkPasscode(seed, stored, 'signIn');
    await settle();
    const args = root.top?.args;
    if (!(args instanceof CheckPassCodePageRouteArgs)) throw new Error('no check arguments');
    expect([args.params.account, args.params.name, args.params.address, args.event, args.canPop, args.canLogout, args.strategy]).toEqual([
      stored,
      'Main',
      '3PMain',
      'none',
      true,
      false,
      null,
    ]);
    args.onSuccessPasscode();
    expect(pageNames(root)).toEqual(['HomeNavPageRoute']);
  });

  it('opens the app for an account: current first, its databases next, then home; a failure stops before home', async () => {
    const steps: string[] = [];
    const account = await SeedAccount.create('one two three', 'K'.charCodeAt(0));
    // Both stubs write to the same list, so the comparison below covers the order between the two
    // calls and not just that each was made.
    const opener = new AppSeedSignInPasscodeOpener(
      { setAccount: (value) => Promise.resolve(void steps.push(`current ${value?.address ?? ''}`)) },
      { onUserLoggedIn: (value) => Promise.resolve(void steps.push(`databases ${value.address}`)) },
    );
    const { root, seed } = signIn();
    await opener.openApp(seed, account);
    expect(steps).toEqual([`current ${account.address}`, `databases ${account.address}`]);
    expect(pageNames(root)).toEqual(['HomeNavPageRoute']);

    // The first step succeeds and the second rejects, which places the failure after the account
    // was made current and before home is opened.
    const failing = new AppSeedSignInPasscodeOpener({ setAccount: () => Promise.resolve() }, { onUserLoggedIn: () => Promise.reject(new Error('locked')) });
    // New routers are needed because the first root already shows home, and the last check could
    // not tell an unwanted move from the earlier one.
    const again = signIn();
    // The rejection has to reach the caller of openApp; swallowing it would fail here even if home
    // stayed closed.
    await expect(failing.openApp(again.seed, account)).rejects.toThrow('locked');
    expect(pageNames(again.root)).toEqual(['AuthPageRoute']);
  });
});
