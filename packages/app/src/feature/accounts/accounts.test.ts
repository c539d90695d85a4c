/*
 * Drives the presenters of the account list, renaming, deletion and password log-in through their
 * public methods, mostly over a container with stored accounts. The login data is made once at the
 * top, and the tests store what they need of it. The recorder keeps a presenter's latest state and
 * its events: view lets queued work settle before it answers, texts does not. Where a failure or a
 * call is what is tested, a small object that rejects or records takes the place of a use case.
 * The last block checks the registrations.
 */
import { Logger, messageOf, type OneShotEvent, type StackRouter } from '@zeq/arch';
import {
  AccountMetadata,
  AccountNameValidatorToken,
  AccountType,
  ChangeAccountUseCaseToken,
  DecryptAccountWithPasswordUseCaseToken,
  DefaultErrorHandler,
  DeleteAccountUseCaseToken,
  EmailLoginData,
  ListAccountsUseCaseToken,
  SeedAccount,
  SeedLoginData,
  Strings,
  UserErrorEvent,
  type LoginData,
} from '@zeq/core';
import { describe, expect, it } from 'vitest';
import type { AnalyticsEvent } from '../../analytics';
import { EditAccountPageRoute, EditAccountPageRouteArgs, LogInWithPasswordPageRoute, type LogInWithPasswordPageRouteArgs } from '../../routes/auth-routes';
import { SeedLoginPagePresenterToken } from '../seed-login/seed-login-page-presenter';
import { SetNameAndPasswordPresenterToken } from '../seed-login/set-name-and-password-presenter';
import { ChooseAccountPresenter, ChooseAccountPresenterToken, DeleteAccountWarning, type ChooseAccountViewState } from './choose-account-presenter';
import { DeleteAccountPresenter, DeleteAccountPresenterToken } from './delete-account-presenter';
import { EditAccountPresenter, EditAccountPresenterToken, isEditAccountValid, type EditAccountViewState } from './edit-account-presenter';
import { LogInWithPasswordPresenter, LogInWithPasswordPresenterToken, type LogInWithPasswordPageViewState } from './log-in-with-password-presenter';
import { filledContainer, settle, storeAccount, testRouter, topOf } from './test-support/filled-container';

/**
 * Both stored with the accounts and typed again at log-in, so the wrong-password case differs from
 * it in one character only.
 */
const password = 'Abcdef!1';

/** Login data whose address is the one its phrase derives, as every stored seed account's is. */
async function seedData(name: string, phrase: string, guid: string): Promise<SeedLoginData> {
  const { address } = await SeedAccount.create(phrase, 'K'.charCodeAt(0));
  return new SeedLoginData(address, name, password, phrase, { guid });
}

/**
 * Deriving an address is asynchronous, so these are awaited at module level, before the tests are
 * declared. By default they are stored in the order Zed, Anna, Bob, which is not the order of
 * their names.
 */
const zed = await seedData('Zed', 'zed phrase of twenty-five characters', 'guid-zed');
const anna = await seedData('Anna', 'anna phrase of twenty-five characters', 'guid-anna');
const erased = await seedData('Bob', 'bob phrase of twenty-five characters', 'guid-bob');
/**
 * Not a seed account: the list has to leave it out, and the password log-in has to refuse it.
 */
const mail = new EmailLoginData('3PMailAddress', 'guid-mail', 'Mail', password, 'mail secret');

/**
 * The erased flag is not read from the login data; the caller states it, and it is false unless
 * given.
 */
function metadataOf(data: LoginData, passcodeErased = false): AccountMetadata {
  return new AccountMetadata(data.guid, data.name, data.address, data.accountType, passcodeErased);
}

/**
 * Typed by shape and not by class, so that it takes each of the presenters tested here. Events are
 * collected from this call on.
 */
function recorder<S>(presenter: { state: { subscribe(f: () => void): unknown; getSnapshot(): S | undefined }; events: { listen(f: (e: OneShotEvent) => void): unknown } }) {
  let state: S | undefined;
  const events: OneShotEvent[] = [];
  presenter.state.subscribe(() => (state = presenter.state.getSnapshot()));
  presenter.events.listen((event) => events.push(event));
  const view = async (): Promise<S> => {
    // Settles first, so that the state returned includes changes still queued when view was
    // called.
    await settle();
    if (state === undefined) throw new Error('no state yet');
    return state;
  };
  // An error event reads as "error: " and its text, and a message event as its kind and text, such
  // as "success: Account edited". An event that is neither reads as its class name with an empty
  // text, as in "DeleteAccountWarning: ".
  const texts = () => events.map((event) => (event instanceof UserErrorEvent ? `error: ${event.error.message}` : `${messageOf(event)?.kind ?? event.constructor.name}: ${messageOf(event)?.message ?? ''}`));
  return { view, events, texts };
}

/**
 * The rows are stored one after another in the order given: all four, unless a test passes a list
 * of its own.
 */
async function accounts(stored: readonly LoginData[] = [zed, anna, erased, mail]) {
  const container = await filledContainer();
  for (const data of stored) await storeAccount(container, data);
  return container;
}

describe('the account list', () => {
  async function chooser(stored?: readonly LoginData[]) {
    const container = await accounts(stored);
    const analytics: AnalyticsEvent[] = [];
    const checked: { router: StackRouter; account: AccountMetadata; event: string }[] = [];
    // The list is read by the container's own use case, while the opener and the analytics only
    // record their calls.
    const presenter = new ChooseAccountPresenter({
      listAccounts: await container.resolveAsync(ListAccountsUseCaseToken),
      opener: {
        checkPasscode: (router, account, event) => {
          checked.push({ router, account, event });
          return Promise.resolve();
        },
      },
      errorHandler: new DefaultErrorHandler(new Logger()),
      analytics: { logEvent: (event) => analytics.push(event) },
    });
    // Names the two routes this presenter pushes: the password page and the edit page.
    const router = testRouter([LogInWithPasswordPageRoute, EditAccountPageRoute]);
    presenter.router = router;
    presenter.initState();
    // initState has already run when the recorder subscribes, so view works only because a new
    // subscriber is told of the state already held.
    return { container, presenter, router, analytics, checked, ...recorder<ChooseAccountViewState>(presenter) };
  }

  it('lists only the seed accounts, by name, after a first state that is loading', async () => {
    const { presenter, view } = await chooser();
    // Still loading after everything settled: initState does not read the list, listSeedAccounts
    // does.
    expect(await view()).toEqual({ accounts: [], loading: true });
    await presenter.listSeedAccounts();
    const { accounts: shown, loading } = await view();
    expect(loading).toBe(false);
    // The mail account is left out, and the names are in order although Zed was stored first.
    expect(shown.map((account) => account.name)).toEqual(['Anna', 'Bob', 'Zed']);
  });

  it('opens an account with its pass code, or with its password once the pass code was erased; each tap is reported once', async () => {
    const { presenter, router, analytics, checked } = await chooser();
    presenter.onPressed(metadataOf(anna));
    expect(checked).toEqual([{ router, account: metadataOf(anna), event: 'none' }]);

    // The erased flag comes with the tapped metadata and turns the tap to the password page.
    presenter.onPressed(metadataOf(erased, true));
    expect(topOf(router).route).toBe('LogInWithPasswordPageRoute');
    expect((topOf(router).args as LogInWithPasswordPageRouteArgs).account.guid).toBe('guid-bob');
    // Still one: an account without its pass code must not ask the opener as well.
    expect(checked).toHaveLength(1);

    // Two taps give two events, whichever way the account was opened. The payload is compared as a
    // list of pairs, so its order counts too.
    expect(analytics.map((event) => [event.name, [...event.getPayload('snowplow')], event.recipients])).toEqual([
      ['User_Switch_Address_Success', [['address', anna.address], ['userType', 'seed']], ['amplitude', 'snowplow']],
      ['User_Switch_Address_Success', [['address', erased.address], ['userType', 'seed']], ['amplitude', 'snowplow']],
    ]);
  });

  it('says "Account edited" only when the edit page comes back with a renamed account', async () => {
    const { presenter, router, texts } = await chooser();
    // The promise stays pending until the edit page is popped, so it is kept here and awaited
    // after the pop.
    const editing = presenter.onEditPressed(metadataOf(anna));
    await settle();
    expect((topOf(router).args as EditAccountPageRouteArgs).account.guid).toBe('guid-anna');
    // Popped without a result, so no message may follow; the single text expected at the end
    // proves it.
    router.pop();
    await editing;
    const renaming = presenter.onEditPressed(metadataOf(anna));
    await settle();
    router.pop(new AccountMetadata('guid-anna', 'Ann', anna.address, AccountType.SEED, false));
    await renaming;
    await settle();
    expect(texts()).toEqual([`success: ${Strings.instance.ACCOUNT_EDITED}`]);
  });

  it('asks before a deletion, and drops the account from the list once the dialog deleted it', async () => {
    const { presenter, view, events, texts } = await chooser([zed, anna]);
    await presenter.listSeedAccounts();
    presenter.onDeletePressed(metadataOf(anna));
    await settle();
    // The press only asks, through an event that carries the account; nothing has been deleted
    // yet.
    expect(events[0]).toBeInstanceOf(DeleteAccountWarning);
    expect((events[0] as DeleteAccountWarning).account.guid).toBe('guid-anna');

    // No dialog ran here, so Anna's row is still stored: she leaves the list because the presenter
    // drops her from its state, not because of a new read.
    presenter.onDeletionConfirmed(metadataOf(anna));
    expect((await view()).accounts.map((account) => account.name)).toEqual(['Zed']);
    presenter.onDeletionConfirmed(metadataOf(zed));
    expect((await view()).accounts).toEqual([]);
    // The slice passes over the warning event, which was recorded first.
    expect(texts().slice(1)).toEqual([`error: ${Strings.instance.ACCOUNT_DELETED}`, `error: ${Strings.instance.ACCOUNT_DELETED}`]);
  });

  it('keeps its state and shows the error when the list cannot be read', async () => {
    const failing = new ChooseAccountPresenter({
      listAccounts: { execute: () => Promise.reject(new Error('disk gone')) },
      opener: { checkPasscode: () => Promise.resolve() },
      errorHandler: new DefaultErrorHandler(new Logger()),
      analytics: { logEvent: () => undefined },
    });
    failing.initState();
    const failed = recorder<ChooseAccountViewState>(failing);
    await failing.listSeedAccounts();
    // The state is the one from before the failed read, loading flag included.
    expect(await failed.view()).toEqual({ accounts: [], loading: true });
    // The expected text is taken from the error handler, since that decides how a raw error reads
    // to the user.
    expect(failed.texts()).toEqual([`error: ${new DefaultErrorHandler(new Logger()).handleError(new Error('disk gone')).message}`]);
  });
});

describe('renaming an account', () => {
  async function editor() {
    const container = await accounts([zed, anna]);
    const presenter = new EditAccountPresenter({
      changeAccount: await container.resolveAsync(ChangeAccountUseCaseToken),
      accountNameValidator: await container.resolveAsync(AccountNameValidatorToken),
      logger: new Logger(),
    });
    const router = testRouter([EditAccountPageRoute]);
    // Puts the edit page on top, so that saving has a page to close. The push ends only when that
    // page does, so awaiting it here would hang.
    void router.push(EditAccountPageRoute.with(new EditAccountPageRouteArgs(null, metadataOf(anna))));
    presenter.router = router;
    presenter.setAccount(metadataOf(anna));
    return { container, presenter, router, ...recorder<EditAccountViewState>(presenter) };
  }

  // The account being edited is Anna, and her own present name counts as in use too. Lengths 1 and
  // 25 lie just outside 2 to 24, and Ann, with 3, is the one name here that may be saved. An empty
  // name shows no error but is not valid either.
  it.each([
    ['Anna', Strings.instance.ACCOUNT_NAME_ALREADY_IN_USE],
    ['Zed', Strings.instance.ACCOUNT_NAME_ALREADY_IN_USE],
    ['', null],
    ['A', 'From 2 to 24 characters required'],
    ['x'.repeat(25), 'From 2 to 24 characters required'],
    ['Ann', null],
  ])('the name %j reads %j', async (name, error) => {
    const { presenter, view } = await editor();
    // Before anything is typed there is nothing to save, so the form starts out invalid.
    expect(isEditAccountValid(await view())).toBe(false);
    await presenter.onNameChanged(name);
    const state = await view();
    expect(state.nameError).toBe(error);
    expect(isEditAccountValid(state)).toBe(name === 'Ann');
  });

  it('writes the new name into the row and closes with the renamed metadata', async () => {
    const { container, presenter, router } = await editor();
    // Taken before saving, because the page is no longer on top once it has closed.
    const closed = router.top;
    await presenter.onNameChanged('Ann');
    await presenter.onSavePressed();
    expect(closed?.isRemoved).toBe(true);
    // Read back through the list use case, so the check is on the stored row and not on the
    // presenter's state.
    const listed = await (await container.resolveAsync(ListAccountsUseCaseToken)).execute(AccountType.SEED);
    expect(listed.map((account) => account.name)).toEqual(['Ann', 'Zed']);
  });

  it('shows the generic error and stays when the rename fails', async () => {
    const { container } = await editor();
    // The container only provides the validator here. The rename itself rejects, and Ann is a
    // valid name, so the failure comes from the rename and not from the form.
    const presenter = new EditAccountPresenter({
      changeAccount: { execute: () => Promise.reject(new Error('disk gone')) },
      accountNameValidator: await container.resolveAsync(AccountNameValidatorToken),
      logger: new Logger(),
    });
    const router = testRouter([]);
    presenter.router = router;
    presenter.setAccount(metadataOf(anna));
    const { texts } = recorder<EditAccountViewState>(presenter);
    await presenter.onNameChanged('Ann');
    await presenter.onSavePressed();
    await settle();
    // The user sees the generic text, not the message of the error that was thrown.
    expect(texts()).toEqual([`error: ${Strings.instance.GENERIC_ERROR}`]);
    expect(topOf(router).route).toBe('TestHomeRoute');
  });
});

describe('deleting an account from the device', () => {
  it('removes the row of that account only, and closes the dialog with true', async () => {
    const container = await accounts([zed, anna]);
    const presenter = new DeleteAccountPresenter({ deleteAccount: await container.resolveAsync(DeleteAccountUseCaseToken), errorHandler: new DefaultErrorHandler(new Logger()) });
    const router = testRouter([EditAccountPageRoute]);
    // The presenter pops the page on top, here the edit page, and the promise of the push gives
    // the value it was popped with.
    const dialog = router.push(EditAccountPageRoute.with(new EditAccountPageRouteArgs(null, metadataOf(anna))));
    presenter.router = router;

    await presenter.onDeletePressed('guid-zed');
    expect(await dialog).toBe(true);
    // Checks the store itself: a closed dialog alone would not show that Zed's row is gone and
    // Anna's is still there.
    expect((await (await container.resolveAsync(ListAccountsUseCaseToken)).execute(null)).map((account) => account.guid)).toEqual(['guid-anna']);
    // An empty guid breaks a precondition and rejects to the caller, unlike a failed deletion,
    // which becomes an event.
    await expect(presenter.onDeletePressed('')).rejects.toThrow('Account guid should not be empty');
  });

  it('keeps the dialog open and shows the error when the row cannot be deleted', async () => {
    const presenter = new DeleteAccountPresenter({
      deleteAccount: { execute: () => Promise.reject(new Error('disk gone')) },
      errorHandler: new DefaultErrorHandler(new Logger()),
    });
    const router = testRouter([]);
    presenter.router = router;
    const { texts } = recorder<object>(presenter);
    // Resolves although the deletion failed; the failure is seen only in the event.
    await presenter.onDeletePressed('guid-anna');
    await settle();
    expect(texts()).toEqual([`error: ${new DefaultErrorHandler(new Logger()).handleError(new Error('disk gone')).message}`]);
    expect(topOf(router).route).toBe('TestHomeRoute');
  });
});

describe('logging in with the password', () => {
  async function passwordLogIn(account: AccountMetadata) {
    const container = await accounts([anna, mail]);
    const created: { loginData: LoginData; event: string }[] = [];
    let loggedOut = 0;
    const presenter = new LogInWithPasswordPresenter({
      decryptAccountWithPassword: await container.resolveAsync(DecryptAccountWithPasswordUseCaseToken),
      opener: {
        createPasscode: (loginData, _router, event) => {
          created.push({ loginData, event });
          return Promise.resolve();
        },
      },
      logout: {
        execute: () => {
          loggedOut++;
          return Promise.resolve();
        },
      },
      logger: new Logger(),
    });
    presenter.router = testRouter([]);
    presenter.initState();
    // The account has to be set before a log-in, since continueClicked is given nothing but the
    // password.
    presenter.setAccount(account);
    // The log-out count is returned as a function, because a plain number would be copied while
    // still 0.
    return { presenter, created, loggedOut: () => loggedOut, ...recorder<LogInWithPasswordPageViewState>(presenter) };
  }

  it('opens pass-code creation with the stored seed account for the right password', async () => {
    const { presenter, created, view, texts } = await passwordLogIn(metadataOf(anna, true));
    await presenter.continueClicked(password);
    expect(created).toHaveLength(1);
    expect(created[0]?.event).toBe('signIn');
    // The opener gets the login data read back from the store, with the guid, name, address and
    // secret that were saved.
    expect(created[0]?.loginData).toBeInstanceOf(SeedLoginData);
    expect(created[0]?.loginData).toMatchObject({ guid: 'guid-anna', name: 'Anna', address: anna.address });
    expect(created[0]?.loginData.secret).toBe(anna.secret);
    expect(await view()).toMatchObject({ loading: false });
    expect(texts()).toEqual([]);
  });

  // Each cause gives the same text, so the message does not tell an unknown account from a wrong
  // password. The mail account is stored and its password is right, yet it is refused as well,
  // because it is not a seed account.
  it.each([
    ['a wrong password', metadataOf(anna), 'Abcdef!2'],
    ['an empty password', metadataOf(anna), ''],
    ['an unknown account', new AccountMetadata('guid-gone', 'Gone', '3PGone', AccountType.SEED, true), password],
    ['an empty guid', new AccountMetadata('', 'Empty', '3PEmpty', AccountType.SEED, true), password],
    ['e-mail login data', metadataOf(mail), password],
  ])('shows "Invalid password" for %s, every time, and stays ready', async (_case, account, typed) => {
    const { presenter, created, view, texts } = await passwordLogIn(account);
    // Awaited one by one, as a call made during a running log-in is ignored. The four equal errors
    // show that repeated failures do not change the outcome.
    for (let attempt = 0; attempt < 4; attempt++) await presenter.continueClicked(typed);
    await settle();
    expect(created).toEqual([]);
    expect(texts()).toEqual(Array(4).fill(`error: ${Strings.instance.INVALID_PASSWORD}`));
    expect(await view()).toMatchObject({ loading: false });
  });

  it('ignores a second log-in while one is under way, and logs out after the account was deleted', async () => {
    const { presenter, created, loggedOut } = await passwordLogIn(metadataOf(anna));
    // Both calls start before either has finished, so the second meets the first still under way
    // and must not open a second pass-code creation.
    await Promise.all([presenter.continueClicked(password), presenter.continueClicked(password)]);
    expect(created).toHaveLength(1);
    await presenter.onAccountDeleted();
    expect(loggedOut()).toBe(1);
  });
});

describe('the registrations', () => {
  // A presenter holds the state of one screen, so two screens must not be given the same one.
  it('make a new presenter of each seed account page per screen', async () => {
    const container = await filledContainer();
    const tokens = [
      SeedLoginPagePresenterToken,
      SetNameAndPasswordPresenterToken,
      LogInWithPasswordPresenterToken,
      ChooseAccountPresenterToken,
      EditAccountPresenterToken,
      DeleteAccountPresenterToken,
    ];
    for (const key of tokens) {
      // Through resolveAsync: the presenters' code comes with their pages.
      const presenter = await container.resolveAsync<object>(key);
      expect(presenter, key.name).toBeTypeOf('object');
      // A second resolve has to give another object, which a shared instance would fail. The
      // token's name is passed along so that a failure tells which registration it concerns.
      expect(await container.resolveAsync<object>(key), key.name).not.toBe(presenter);
    }
  });
});
