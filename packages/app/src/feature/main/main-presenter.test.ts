/*
 * Checks where the start decision leads by running `MainPresenter` with a real router over the
 * app's routes and stubbed storage. `start` builds both from a few options, which can make either
 * read fail or wait, and returns the stack's route names, the languages set and the logger's spy.
 * Tests call `decide` themselves rather than `initState`, which drops the promise, so they can
 * await the outcome.
 */
import { RouteTable, StackRouter, type Logger } from '@zeq/arch';
import { AccountMetadata, AccountType, Language, LanguageCode, LocalSettings } from '@zeq/core';
import { describe, expect, it, vi } from 'vitest';
import { appRoutes } from '../../routes/app-router';
import { CheckPassCodePageRouteArgs, MainPageRoute } from '../../routes/app-routes';
import { MainPresenter } from './main-presenter';

const account = new AccountMetadata('guid-1', 'Main', '3Jaddress', AccountType.SEED, false);

interface Hold {
  readonly step: 'settings' | 'account';
  readonly until: Promise<void>;
}

/**
 * Without options the app counts as onboarded and has no current account, so `start({})` ends at
 * the sign-in landing. The onboarded default also lets a failing account read be reached, as a
 * first start returns before it.
 */
function start(options: { onboarded?: boolean; current?: AccountMetadata | null; fail?: 'settings' | 'account'; hold?: Hold }) {
  const languages: LanguageCode[] = [];
  const errors = vi.fn();
  const logger = { e: errors } as unknown as Logger;
  // Takes a function, not a promise, so the stubbed read, and its rejection if it is to fail,
  // begins only after the hold is released.
  const after = async <T>(step: Hold['step'], value: () => Promise<T>): Promise<T> => {
    if (options.hold?.step === step) await options.hold.until;
    return value();
  };
  const presenter = new MainPresenter(
    {
      getLocalSettings: () =>
        after('settings', () =>
          options.fail === 'settings' ? Promise.reject(new Error('unreadable')) : Promise.resolve(new LocalSettings(options.onboarded ?? true, Language.russian, false, false)),
        ),
    },
    { execute: () => after('account', () => (options.fail === 'account' ? Promise.reject(new Error('no storage')) : Promise.resolve(options.current ?? null))) },
    (code) => languages.push(code),
    logger,
  );
  const router = new StackRouter(new RouteTable('AppRouter', appRoutes.map((route) => [route, null] as const)), { initial: [MainPageRoute] });
  presenter.router = router;
  // Reads the stack anew on each call, so it can be asked again after a later navigation.
  return { presenter, router, languages, errors, names: () => router.stack.map((entry) => entry.route.name) };
}

describe('MainPresenter', () => {
  it.each([
    ['a first start goes to onboarding', { onboarded: false }, 'OnboardPageRoute'],
    ['no current account goes to the sign-in landing', {}, 'AuthPageRoute'],
    ['a current account goes to its pass-code check', { current: account }, 'CheckPassCodePageRoute'],
  ])('%s, in place of the start page', async (_, options, route) => {
    const { presenter, names, languages } = start(options);
    await presenter.decide();
    // One entry, not two: the start page was replaced, so there is no going back to it.
    expect(names()).toEqual([route]);
    // The language is set before the onboarding check, so a first start gets the stored one too.
    expect(languages).toEqual([LanguageCode.RU]);
  });

  it('asks the pass code with the sign-in event, no way back, log-out offered, and then leaves only home on the stack', async () => {
    const { presenter, router, names } = start({ current: account });
    await presenter.decide();
    const args = router.top?.args;
    if (!(args instanceof CheckPassCodePageRouteArgs)) throw new Error('no pass-code arguments');
    expect([args.params.name, args.params.address, args.event, args.canPop, args.canLogout, args.strategy]).toEqual(['Main', '3Jaddress', 'signIn', false, true, null]);
    // Stands for a passed check; the callback replaces the whole stack, the pass-code page
    // included.
    args.onSuccessPasscode();
    expect(names()).toEqual(['HomeNavPageRoute']);
  });

  // Each row's data would lead to a new route if the decision ran on.
  it.each([
    ['the settings', { onboarded: false }, 'settings'],
    ['the current account', { current: account }, 'account'],
  ] as const)('leaves the start alone when the app restarts while it reads %s: no route, no error', async (_what, options, wait) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { presenter, router, errors } = start({ ...options, hold: { step: wait, until: held } });
    // Not awaited yet: the held read settles only after `release`, so waiting here would hang.
    const deciding = presenter.decide();
    // A restart (an attribution link at start) ends the old interface: its router first, then its pages.
    router.dispose();
    // Only the router is disposed by now, so the presenter has to notice the end from
    // `router.isDisposed` alone.
    release();
    await expect(deciding).resolves.toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
    presenter.dispose();
  });

  it.each(['settings', 'account'] as const)('logs a failure to read the %s and offers a restart on the start page, never the sign-in landing', async (fail) => {
    const { presenter, names, errors } = start({ fail });
    presenter.state.subscribe(() => undefined);
    await presenter.decide();
    // The landing would let a new account be set up as if the device held none.
    expect(names()).toEqual(['MainPageRoute']);
    expect(presenter.state.getSnapshot()).toEqual({ failed: true });
    expect(errors).toHaveBeenCalledWith('the start route could not be decided', expect.any(Error));
  });
});
