import { RouteTable, StackRouter, type OneShotEvent } from '@zeq/arch';
import { DemoAccount, Language, LocalSettings, SeedAccount, type Account } from '@zeq/core';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { DeeplinkOpener } from '../../deeplink';
import { homeRoutes } from '../../routes/home-router';
import { HomePageRoute, SeedBackupPageRouteArgs } from '../../routes/home-routes';
import { SeedBackupWarningEvent, ShowDemoDialogEvent } from './home-events';
import { homeTabs, tapAction } from './home-tabs';
import { HomePresenter } from './home-presenter';

const seed = 'drama stone exchange coin ocean ramp guard lift ceiling sun bird march toast tower ride';

async function home(account: Account | null, options: { guid?: string | null; skipped?: boolean | null } = {}) {
  const settings = new Subject<LocalSettings>();
  const socket = { dispose: vi.fn() };
  const presenter = new HomePresenter({
    matcherSocket: socket,
    localSettings: { observeLocalSettings: () => settings },
    updateCorrection: null,
    getAccount: { execute: () => Promise.resolve(account) },
    isAccountBackupSkipped: { execute: () => Promise.resolve(options.skipped ?? true) },
    getCurrentGuid: { execute: () => Promise.resolve(options.guid === undefined ? 'guid-1' : options.guid) },
    deeplinkOpener: new DeeplinkOpener({ restart: () => Promise.resolve() }, []),
    loggedInSeedBackupStrategy: 'LoggedInSeedBackupStrategy',
  });
  const router = new StackRouter(new RouteTable('HomeRouter', homeRoutes.map((route) => [route, null] as const)), { initial: [HomePageRoute] });
  presenter.router = router;
  const events: OneShotEvent[] = [];
  presenter.events.listen((event) => events.push(event));
  presenter.initState();
  await vi.waitFor(() => Promise.resolve());
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { presenter, events, settings, socket, router };
}

describe('HomePresenter', () => {
  it('sends the demo event for the demo account', async () => {
    const { events } = await home(new DemoAccount({ address: '3Jdemo', publicKey: 'key' }));
    expect(events).toEqual([expect.any(ShowDemoDialogEvent)]);
  });

  it('warns a seed account that skipped its backup, and the warning opens the backup page with the account’s phrase', async () => {
    const account = await SeedAccount.createAsync('Main', seed, 'K'.charCodeAt(0));
    const { presenter, events, router } = await home(account);
    const warning = events[0];
    if (!(warning instanceof SeedBackupWarningEvent)) throw new Error('no warning');
    expect([warning.seedLoginData.guid, warning.seedLoginData.name, warning.seedLoginData.secret, warning.seedLoginData.password]).toEqual(['guid-1', 'Main', seed, '']);
    presenter.onSeedBackupSnackBarPressed(warning.seedLoginData);
    const args = router.top?.args;
    expect(args).toBeInstanceOf(SeedBackupPageRouteArgs);
    expect((args as SeedBackupPageRouteArgs).strategy).toBe('LoggedInSeedBackupStrategy');
  });

  it.each([
    ['a backup that was not skipped', { skipped: false }],
    ['no current guid', { guid: null }],
    ['an empty current guid', { guid: '' }],
  ])('sends nothing for a seed account with %s', async (_, options) => {
    const account = await SeedAccount.createAsync('Main', seed, 'K'.charCodeAt(0));
    const { events } = await home(account, options);
    expect(events).toEqual([]);
  });

  it('follows the language of later settings, once per change, and closes the matcher socket at the end', async () => {
    const { presenter, settings, socket } = await home(null);
    const languages: (Language | null)[] = [];
    presenter.language.subscribe((language) => languages.push(language));
    settings.next(new LocalSettings(true, Language.russian, false, false));
    settings.next(new LocalSettings(true, Language.english, false, false));
    settings.next(new LocalSettings(true, Language.english, false, true));
    settings.next(new LocalSettings(true, Language.russian, false, true));
    expect(languages).toEqual([null, Language.english, Language.russian]);
    presenter.dispose();
    expect(socket.dispose).toHaveBeenCalledTimes(1);
  });
});

describe('the home tabs', () => {
  const tabs = homeTabs();
  it.each([
    ['another tab is selected', 0, 4, { kind: 'select', selected: 4 }],
    ['the shown tab is reselected', 4, 4, { kind: 'reselect', selected: 4 }],
    ['Support opens the chat and keeps the shown tab', 1, 3, { kind: 'select', selected: 1 }],
  ])('%s', (_, selected, index, action) => {
    expect(tapAction(tabs, selected, index)).toEqual(action);
  });

  it('are Wallet, Investments, Stats, Support and Settings', () => {
    expect(tabs.map((tab) => tab.title)).toEqual(['Wallet', 'Investments', 'Stats', 'Support', 'Settings']);
  });
});
