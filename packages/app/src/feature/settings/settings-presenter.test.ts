/*
 * Drives the Settings tab's presenter through its public handlers, with real accounts, router,
 * string tables and in-memory preferences, and small doubles for the rest. The settings() helper
 * builds the rig, starts the presenter, waits for its first load and hands back what a test may
 * inspect. A test then calls a handler, answers the pushed page through the router or the
 * callbacks in its route arguments, and compares state, route stack, events and recorded calls.
 * The rig is new for each call, but the string tables are shared by the whole module and have to
 * be put back after each test.
 */
import { Logger, MemoryLogSink, messageOf, RouteTable, StackRouter, type OneShotEvent } from '@zeq/arch';
import {
  AccountMetadata,
  AccountType,
  BiometricAuthStatus,
  BiometricType,
  DefaultLocalSettingsStorage,
  DemoAccount,
  EmailAccount,
  FakeLedgerDevice,
  KeyedLoginData,
  Language,
  LanguageCode,
  LedgerAccount,
  LocalSettings,
  MemoryPreferences,
  preferencesAccess,
  SeedAccount,
  SeedLoginData,
  Strings,
  type Account,
} from '@zeq/core';
import { i18n, setLanguage } from '@zeq/ui';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emailFields } from '../../../../core/src/domain/entity/account/test-support/email-account-fixtures';
import type { AnalyticsEvent } from '../../analytics';
import { ConfigStateHolder } from '../../domain/state';
import { CheckPassCodePageRouteArgs, CreatePassCodePageRouteArgs } from '../../routes/app-routes';
import { homeRoutes } from '../../routes/home-router';
import { ChangeAccountPasswordPageRouteArgs, HomePageRoute, LanguageListPageRouteArgs, SeedBackupPageRouteArgs } from '../../routes/home-routes';
import { settingsItems } from './settings-items';
import { SettingsPresenter } from './settings-presenter';
import { UpdateLanguageUseCase } from './update-language-use-case';

/**
 * The seed accounts are built from these words, and the seed-backup test expects the same words to
 * arrive as the backup page's secret.
 */
const phrase = 'drama stone exchange coin ocean ramp guard lift ceiling sun bird march toast tower ride';
/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so
 * one await lets a chain of resolved promises run out. Work that waits on a timer of its own may
 * need more.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * What a test may vary; settings() supplies a default for a field left out.
 */
interface Options {
  /**
   * The outcome decides the presenter's path: null means the entry is gone and ends the session,
   * while a rejection means the read failed and leaves the tab as it is. An explicit undefined
   * selects the default, which the table test relies on.
   */
  readonly metadata?: (() => Promise<AccountMetadata | null>) | undefined;
  readonly biometricType?: BiometricType;
  readonly backupSkipped?: boolean | null;
  readonly news?: () => Promise<void>;
  readonly version?: { version: string; buildNumber: string };
  /** The stored settings come only once the test sends them, after the tab has started. */
  readonly settingsLater?: boolean;
  /**
   * Null says there is no current account, while leaving it out gives 'guid-1'. The two must stay
   * apart, so the default is chosen by comparing with undefined; a ?? would turn null into
   * 'guid-1'.
   */
  readonly currentGuid?: string | null;
}

/**
 * Builds the stored entry that matches the account, under the same guid the rig reports by
 * default. Whatever is not an e-mail account becomes a SEED entry; a Ledger account never gets
 * here, because the presenter makes its entry itself without a read.
 */
function entryOf(account: Account): AccountMetadata {
  const type = account instanceof EmailAccount ? AccountType.EMAIL : AccountType.SEED;
  return new AccountMetadata('guid-1', account.name, account.address, type, false);
}

/**
 * Returns only after the presenter has started and had time to load, so callers can check state at
 * once. With a null account the load still runs and reads the version, but no entry is applied and
 * nobody is logged out.
 */
async function settings(account: Account | null, options: Options = {}) {
  // One subject backs reading, saving and observing the account, so the three cannot disagree. It
  // replays its value to a new subscriber, which gives the presenter an account as soon as it
  // subscribes.
  const accounts = new BehaviorSubject<Account | null>(account);
  const preferences = new MemoryPreferences({ language_code: 'en' });
  // The real storage over in-memory preferences, so a test can read the written language code. The
  // presenter writes here through updateLanguage but observes the separate subject below, so a
  // language change does not come back into its state.
  const localSettings = new DefaultLocalSettingsStorage(preferencesAccess(() => preferences), () => Language.english);
  const stored = new BehaviorSubject(new LocalSettings(true, Language.english, false, false));
  // Holds no value, unlike the subject above. The presenter combines account and settings, so
  // nothing reaches it and no load starts until a test sends settings through this one.
  const later = new Subject<LocalSettings>();
  const logger = new Logger();
  const sink = new MemoryLogSink();
  logger.addSink(sink);
  const logged: AnalyticsEvent[] = [];
  // The presenter looks up execute on these objects at each call, so a test can replace one after
  // the start and the next load uses the replacement.
  const deps = {
    getAccount: { execute: () => Promise.resolve(accounts.value) },
    saveAccount: {
      execute: vi.fn((saved: Account) => {
        // Sends the saved account back through the stream, and the presenter then recomputes its
        // e-mail flags from it. If the saved copy lacked the newsletter choice, the box would fall
        // back to its old value.
        accounts.next(saved);
        return Promise.resolve();
      }),
    },
    accountStorage: { observeAccount: () => accounts, isAccountBackupSkipped: () => Promise.resolve(options.backupSkipped ?? false) },
    localSettings: { observeLocalSettings: () => (options.settingsLater === true ? later : stored) },
    updateLanguage: new UpdateLanguageUseCase(localSettings),
    setLanguage,
    urlOpener: { open: vi.fn(() => Promise.resolve(true)) },
    getCurrentGuid: { execute: () => Promise.resolve(options.currentGuid === undefined ? 'guid-1' : options.currentGuid) },
    getAccountMetadataByGuid: { execute: options.metadata ?? (() => Promise.resolve(account === null ? null : entryOf(account))) },
    logout: { execute: vi.fn(() => Promise.resolve()) },
    setNeedReceiveNews: { execute: vi.fn(options.news ?? (() => Promise.resolve())) },
    deviceInfo: { getPackageInfo: () => Promise.resolve({ packageName: 'app', ...(options.version ?? { version: '1.2.3', buildNumber: '45' }) }) },
    checkBiometricAuthStatus: { execute: () => Promise.resolve(new BiometricAuthStatus(options.biometricType ?? BiometricType.none, false)) },
    loggedInSeedBackupStrategy: 'LoggedInSeedBackupStrategy',
    analytics: { logEvent: (event: AnalyticsEvent) => logged.push(event) },
    configState: new ConfigStateHolder(),
    exchangeWebUrl: 'https://exchange.example',
    logger,
  };
  const presenter = new SettingsPresenter(deps);
  // The stack starts with the home page, so a length of 1 means nothing is open above it and 2
  // means one pushed page.
  const router = new StackRouter(new RouteTable('HomeRouter', homeRoutes.map((route) => [route, null] as const)), { initial: [HomePageRoute] });
  presenter.router = router;
  const events: OneShotEvent[] = [];
  presenter.events.listen((event) => events.push(event));
  const hidden = vi.fn();
  // Has to come before the start: the first load may already ask to hide the reminder, and without
  // a home page that request is dropped silently.
  presenter.setHomePage({ hideSeedBackupSnackBar: hidden });
  presenter.state.subscribe(() => undefined);
  presenter.initState();
  // The load is started from inside the subscription and its promise is handed to nobody, so there
  // is nothing to await directly. These turns let it pass through the entry, the backup flag,
  // biometrics and the version.
  await settle();
  await settle();
  // Takes a new snapshot at each call, so a test must call it again after an action instead of
  // keeping an earlier result.
  const state = () => {
    const value = presenter.state.getSnapshot();
    if (value === undefined) throw new Error('no state');
    return value;
  };
  return { presenter, router, events, deps, state, preferences, stored, later, accounts, logged, sink, hidden };
}

const top = (router: StackRouter) => router.top;

// A test that switches to Russian would otherwise leave later ones comparing English messages with
// Russian text. Running here, the reset also happens when a test fails halfway.
afterEach(() => {
  setLanguage(LanguageCode.EN);
});

describe('SettingsPresenter', () => {
  // Accounts are given as functions so that each is built while its own test runs, which also
  // leaves room for the asynchronous seed account.
  it.each([
    {
      kind: 'seed with biometrics',
      account: () => SeedAccount.createAsync('Main', phrase, 'K'.charCodeAt(0)),
      biometricType: BiometricType.fingerprint,
      general: ['addressBook', 'keys', 'language'],
      security: ['seedPhrase', 'changePassword', 'changePasscode', 'biometrics'],
      logout: true,
      delete: 'dialog',
    },
    {
      kind: 'seed without biometric hardware',
      // Differs from the row above only in the biometric type: none makes biometricsAvailable
      // false, and the biometrics item drops out.
      account: () => SeedAccount.createAsync('Main', phrase, 'K'.charCodeAt(0)),
      biometricType: BiometricType.none,
      general: ['addressBook', 'keys', 'language'],
      security: ['seedPhrase', 'changePassword', 'changePasscode'],
      logout: true,
      delete: 'dialog',
    },
    {
      kind: 'e-mail',
      account: () => Promise.resolve(new EmailAccount(emailFields)),
      biometricType: BiometricType.face,
      general: ['addressBook', 'keys', 'language', 'newsletter'],
      security: ['twoFactor', 'changeEmail', 'changePassword', 'changePasscode', 'biometrics'],
      logout: true,
      delete: 'emailFlow',
    },
    {
      kind: 'Ledger',
      // The fingerprint hardware is there, yet no security item is expected. The entry made for a
      // Ledger account has an empty guid, and the presenter checks biometrics only for an entry
      // with a guid.
      account: () => Promise.resolve(new LedgerAccount('BxCfjzFPiBTogCGK9YhTodC1Ebowqy46UUVjwAzqeWWG', '3JPtX9r7Nw31mgCKU9q7P3Yu2PJfvRHWPFb', 3, new FakeLedgerDevice('androidUsb').device)),
      biometricType: BiometricType.fingerprint,
      general: ['addressBook', 'keys', 'language'],
      security: [],
      logout: true,
      delete: null,
    },
    {
      kind: 'demo',
      account: () => Promise.resolve(new DemoAccount({ address: '3Jdemo', publicKey: 'key' })),
      biometricType: BiometricType.fingerprint,
      general: [],
      security: [],
      logout: false,
      delete: null,
    },
  ])('offers a $kind account its items', async ({ account, biometricType, ...expected }) => {
    const given = await account();
    const { state, deps } = await settings(given, {
      biometricType,
      // A demo account has no stored entry; the tab must not take that for a removed account.
      metadata: given instanceof DemoAccount ? () => Promise.resolve(null) : undefined,
    });
    // The items are derived from the state alone, so this checks the presenter's state and the
    // item rules together.
    const { general, security, logout, delete: deleteAction } = settingsItems(state());
    // Picks the four fields one by one because the rest object also carries the row's kind, which
    // would make the comparison fail.
    expect({ general, security, logout, delete: deleteAction }).toEqual({ general: expected.general, security: expected.security, logout: expected.logout, delete: expected.delete });
    expect(state().version).toBe('1.2.3.45');
    expect(deps.logout.execute).not.toHaveBeenCalled();
  });

  it('names a Ledger account by its index on the device and never asks for its backup or biometrics', async () => {
    const ledger = new LedgerAccount('key', '3Jledger', 7, new FakeLedgerDevice('androidBle').device);
    // Both options speak against the expected result, so the two false values below show that
    // neither answer was used for a Ledger account.
    const { state } = await settings(ledger, { backupSkipped: true, biometricType: BiometricType.face });
    // Index 7 becomes the name '7', and the guid stays empty because the entry is made from the
    // account, not read.
    expect(state().metadata).toEqual(new AccountMetadata('', '7', '3Jledger', AccountType.LEDGER, false));
    expect([state().backupSkipped, state().biometricsAvailable]).toEqual([false, false]);
  });

  it('opens the environment page from the tenth logo tap on, and keeps counting', async () => {
    const { presenter, router } = await settings(await SeedAccount.createAsync('Main', phrase, 'K'.charCodeAt(0)));
    // The spy counts pushes but still lets them through, so the test can also look at the page on
    // top.
    const pushes = vi.spyOn(router, 'push');
    for (let tap = 1; tap <= 9; tap++) presenter.onLogoTaped();
    expect(pushes).not.toHaveBeenCalled();
    presenter.onLogoTaped();
    expect(top(router)?.route.path).toBe('/environment-page');
    router.pop();
    // The eleventh tap: the count stands at 11, still at or above ten, so the page is pushed a
    // second time.
    presenter.onLogoTaped();
    expect(pushes).toHaveBeenCalledTimes(2);
    expect(top(router)?.route.path).toBe('/environment-page');
  });

  it('joins the package version and build number, and shows an empty version until they are read', async () => {
    // Holds the load at the package read for good, so the state keeps the version it had at the
    // start.
    const never = new Promise<never>(() => undefined);
    const waiting = await settings(null, { version: { version: '7.0.0', buildNumber: '3' } });
    expect(waiting.state().version).toBe('7.0.0.3');
    const deps = { ...waiting.deps, deviceInfo: { getPackageInfo: () => never } };
    const presenter = new SettingsPresenter(deps);
    presenter.state.subscribe(() => undefined);
    presenter.initState();
    await settle();
    expect(presenter.state.getSnapshot()?.version).toBe('');
  });

  it('keeps the newsletter box as it was when the service refuses, and says so', async () => {
    // The handler catches the refusal itself, so awaiting it below does not throw; the flag is
    // changed only after a successful send.
    const failing = await settings(new EmailAccount(emailFields), { news: () => Promise.reject(new Error('503')) });
    await failing.presenter.onEmailNotificationChanged(true);
    await settle();
    expect(failing.state().spamEnabled).toBe(false);
    expect(failing.events.map(messageOf)).toEqual([{ kind: 'error', message: 'Something went wrong. Try again.' }]);

    const working = await settings(new EmailAccount(emailFields));
    await working.presenter.onEmailNotificationChanged(true);
    // The handler does not wait for the account to be saved, so the saved copy and its echo
    // through the stream need another turn.
    await settle();
    expect(working.state().spamEnabled).toBe(true);
    expect(working.deps.saveAccount.execute).toHaveBeenCalledWith(expect.objectContaining({ isNeedReceiveNews: true }));
  });

  it('stores a chosen language, switches both string tables and logs the change once with the new locale', async () => {
    const { presenter, router, preferences, logged } = await settings(await SeedAccount.createAsync('Main', phrase, 'K'.charCodeAt(0)));
    // Must not be awaited yet: the handler waits for the language page to close, and that happens
    // only at the pop below, whose value becomes the choice.
    const choice = presenter.onLanguagePressed(Language.english);
    const args = top(router)?.args;
    if (!(args instanceof LanguageListPageRouteArgs)) throw new Error('no language list');
    expect(args.language).toBe(Language.english);
    router.pop(Language.russian);
    await choice;
    expect(preferences.entries.get('language_code')).toBe('ru');
    // Two separate tables are switched, one from the core package and one from the UI package, so
    // one text of each is checked.
    expect([Strings.instance.SETTINGS_GENERAL, i18n.DEMO]).toEqual(['Общие', 'ДЕМО']);
    // The label is read after the switch: the new locale.
    expect(logged.map((event) => [event.name, JSON.stringify(event.params)])).toEqual([['User_Change_Language', expect.stringContaining('ru_RU')]]);
    expect(JSON.stringify(logged[0]?.params)).not.toContain('en_US');
  });

  it('changes nothing when the language list is left without a choice', async () => {
    const { presenter, router, preferences, logged } = await settings(await SeedAccount.createAsync('Main', phrase, 'K'.charCodeAt(0)));
    const choice = presenter.onLanguagePressed(Language.english);
    // Closing without a value gives the handler undefined, and it returns before it touches
    // tables, storage or analytics.
    router.pop();
    await choice;
    expect([preferences.entries.get('language_code'), Strings.instance.SETTINGS_GENERAL, logged.length]).toEqual(['en', 'General', 0]);
  });

  it('opens the documents on the exchange host, and no community link before the environment is known', async () => {
    // The rig's config state is given no environment, so the community handlers find no link and
    // return quietly.
    const { presenter, deps } = await settings(null);
    presenter.onTermsOfServicesPressed();
    presenter.onPrivacyPolicyPressed();
    presenter.onTelegramPressed();
    presenter.onMediumPressed();
    presenter.onTwitterPressed();
    // Comparing the full list of calls also proves that the three community handlers opened
    // nothing.
    expect(deps.urlOpener.open.mock.calls).toEqual([
      ['https://exchange.example/files/Terms_Of_Use_Kavro.Exchange.pdf'],
      ['https://exchange.example/files/Privacy_Policy_Kavro.Exchange.pdf'],
    ]);
  });

  it('keeps the language and logs nothing when the choice cannot be stored', async () => {
    const { presenter, router, deps, logged, events } = await settings(await SeedAccount.createAsync('Main', phrase, 'K'.charCodeAt(0)));
    // The presenter switches the tables before it stores the choice, so a failed store has to
    // switch them back; this rejection leads into that path.
    vi.spyOn(deps.updateLanguage, 'execute').mockRejectedValue(new Error('disk full'));
    const choice = presenter.onLanguagePressed(Language.english);
    router.pop(Language.russian);
    await choice;
    await settle();
    expect([Strings.instance.SETTINGS_GENERAL, i18n.DEMO, logged.length]).toEqual(['General', 'DEMO', 0]);
    // The message is in English because the previous language is restored before the error text is
    // read.
    expect(events.map(messageOf)).toEqual([{ kind: 'error', message: 'Something went wrong. Try again.' }]);
  });

  it('keeps what it shows when the entry cannot be read, and logs out only when the entry is gone', async () => {
    const account = await SeedAccount.createAsync('Main', phrase, 'K'.charCodeAt(0));
    const failing = await settings(account, { metadata: () => Promise.reject(new Error('disk')) });
    expect(failing.deps.logout.execute).not.toHaveBeenCalled();
    expect(failing.sink.entries.some((entry) => entry.message === 'the account entry could not be read')).toBe(true);

    const loaded = await settings(account);
    expect(loaded.state().metadata).not.toBeNull();
    // Replaced after a good first load, so the next read fails while an entry is already on show,
    // and that entry must survive.
    loaded.deps.getAccountMetadataByGuid.execute = () => Promise.reject(new Error('disk'));
    await loaded.presenter.loadSettings();
    await settle();
    expect([loaded.state().metadata?.name, loaded.deps.logout.execute.mock.calls.length]).toEqual(['Main', 0]);

    // Here the read succeeds and finds nothing, which is the one outcome of the three that ends
    // the session.
    const removed = await settings(account, { metadata: () => Promise.resolve(null) });
    expect(removed.deps.logout.execute).toHaveBeenCalledTimes(1);
  });

  it('reads the entry only once the account stream has spoken, so a Ledger account signed in a moment ago is never logged out', async () => {
    const ledger = new LedgerAccount('key', '3PLedger', 7, new FakeLedgerDevice('androidUsb').device);
    // A Ledger account has no stored entry: asked before the stream names it, the read finds none.
    const tab = await settings(ledger, { settingsLater: true, currentGuid: null, metadata: () => Promise.resolve(null) });
    // Completes the first pair of account and settings, which starts the load. By then the
    // presenter knows it holds a Ledger account, so neither the null guid nor the missing entry is
    // consulted.
    tab.later.next(new LocalSettings(true, Language.english, false, false));
    await settle();
    await settle();
    expect([tab.deps.logout.execute.mock.calls.length, tab.state().metadata?.address]).toEqual([0, '3PLedger']);
  });

  it('hides the home page’s backup reminder once the backup is done, and shows the attention mark while it is skipped', async () => {
    const account = await SeedAccount.createAsync('Main', phrase, 'K'.charCodeAt(0));
    const skipped = await settings(account, { backupSkipped: true });
    expect([skipped.state().backupSkipped, skipped.hidden.mock.calls.length]).toEqual([true, 0]);
    const done = await settings(account, { backupSkipped: false });
    expect([done.state().backupSkipped, done.hidden.mock.calls.length]).toEqual([false, 1]);
  });

  describe('behind the pass code', () => {
    // Plays what the pass-code page hands over after a correct code; the tests pass it to the
    // page's callback themselves.
    const released = new KeyedLoginData('key', new SeedLoginData('3Jaddress', 'Main', 'old', phrase, { guid: 'guid-1' }));

    async function seedTab() {
      const tab = await settings(await SeedAccount.createAsync('Main', phrase, 'K'.charCodeAt(0)), { backupSkipped: true });
      // Looks at the top page at each call and throws unless it is the pass-code page, so using it
      // also asserts that the handler opened that page.
      const check = () => {
        const args = top(tab.router)?.args;
        if (!(args instanceof CheckPassCodePageRouteArgs)) throw new Error('no pass-code page');
        return args;
      };
      return { ...tab, check };
    }

    it('switches biometrics with the named strategy and closes the pass-code page after it', async () => {
      const { presenter, router, check } = await seedTab();
      presenter.onBiometricsChanged(true);
      expect([check().strategy, check().params.name, check().canPop]).toEqual(['enable_biometrics', 'Main', true]);
      // The biometrics flow has nothing to open next, so success only pops the pass-code page and
      // the home page is left alone on the stack.
      check().onSuccessPasscode(released);
      expect(router.stack.map((entry) => entry.route.path)).toEqual(['']);
      presenter.onBiometricsChanged(false);
      expect(check().strategy).toBe('disable_biometrics');
    });

    it('puts the password and pass-code pages in place of the pass-code page, with what the pass code released', async () => {
      const { presenter, router, check, events } = await seedTab();
      presenter.onPasswordChangePressed();
      expect(check().strategy).toBeNull();
      check().onSuccessPasscode(released);
      await settle();
      const password = top(router)?.args;
      if (!(password instanceof ChangeAccountPasswordPageRouteArgs)) throw new Error('no password page');
      // A length of 2 shows that the password page replaced the pass-code page; a push would have
      // made it 3, with the pass-code page waiting underneath.
      expect([router.stack.length, password.loginData]).toEqual([2, released]);
      // Plays the page's report of success: the callback closes the page first and then sends the
      // message.
      password.onPasswordChanged();
      await settle();
      expect([router.stack.length, events.map(messageOf)]).toEqual([1, [{ kind: 'success', message: 'Password changed successfully' }]]);

      presenter.onPasscodeChangePressed();
      check().onSuccessPasscode(released);
      await settle();
      const create = top(router)?.args;
      if (!(create instanceof CreatePassCodePageRouteArgs)) throw new Error('no pass-code creation page');
      expect([router.stack.length, create.loginData]).toEqual([2, released]);
      create.onCreateNewPasscode();
      expect(router.stack.length).toBe(1);
    });

    it('shows the seed phrase only after the pass code, with confirmation offered while the backup is skipped', async () => {
      const { presenter, router, check } = await seedTab();
      presenter.onShowSeedPressed();
      expect(router.stack.map((entry) => entry.route.path)).toEqual(['', '/check-pass-code-page']);
      check().onSuccessPasscode(released);
      // Two asynchronous reads, the account and its guid, come between the pass code and the new
      // page, so the check is repeated until the page appears.
      await vi.waitFor(() => {
        expect(top(router)?.route.path).toBe('/seed-backup-page');
      });
      const args = top(router)?.args;
      if (!(args instanceof SeedBackupPageRouteArgs)) throw new Error('no backup page');
      // The password is empty because the presenter passes none on; the phrase comes from the
      // account, not from the released login data. Confirmation is offered because this rig
      // reports the backup as skipped.
      expect([args.seedLoginData.secret, args.seedLoginData.guid, args.seedLoginData.password, args.showConfirmControls, router.stack.length]).toEqual([phrase, 'guid-1', '', true, 2]);
    });

    it('asks for nothing before the account entry is read', async () => {
      // No entry is ever applied for a demo account, so the state's metadata stays null and the
      // pass-code step returns before it pushes a page.
      const { presenter, router } = await settings(new DemoAccount({ address: '3Jdemo', publicKey: 'key' }), { metadata: () => Promise.resolve(null) });
      presenter.onBiometricsChanged(true);
      presenter.onShowSeedPressed();
      expect(router.stack.length).toBe(1);
    });
  });
});
