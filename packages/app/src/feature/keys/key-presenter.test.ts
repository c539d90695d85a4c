/*
 * Runs the presenter on real routers, with the home router nested in the root one, so that
 * navigation can be checked on both stacks. `keys` takes the account read as a function, which
 * lets a test supply an account, null or a failure. It returns after the first load has had time
 * to publish a state or leave the page. The tests then follow the private key through the
 * pass-code page, the accounts that offer no key, the exit without an account, and copying.
 */
import { Logger, MemoryLogSink, RouteTable, StackRouter } from '@zeq/arch';
import { AccountMetadata, AccountType, DemoAccount, EmailAccount, FakeLedgerDevice, LedgerAccount, SeedAccount, type Account } from '@zeq/core';
import { describe, expect, it, vi } from 'vitest';
import { emailFields } from '../../../../core/src/domain/entity/account/test-support/email-account-fixtures';
import { appRoutes } from '../../routes/app-router';
import { AuthPageRouteArgs, CheckPassCodePageRouteArgs, HomeNavPageRoute } from '../../routes/app-routes';
import { homeRoutes } from '../../routes/home-router';
import { HomePageRoute, KeysPageRoute } from '../../routes/home-routes';
import { KeyPresenter } from './key-presenter';

const phrase = 'drama stone exchange coin ocean ramp guard lift ceiling sun bird march toast tower ride';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function keys(read: () => Promise<Account | null>) {
  // Routes map to null in place of page components, since these tests look at the stacks and draw
  // nothing.
  const root = new StackRouter(new RouteTable('AppRouter', appRoutes.map((route) => [route, null] as const)), { initial: [HomeNavPageRoute] });
  // The root's top entry hosts the home router, as the parent link below requires.
  const host = root.top;
  if (host === undefined) throw new Error('no host');
  const router = new StackRouter(new RouteTable('HomeRouter', homeRoutes.map((route) => [route, null] as const)), { parent: root, host, initial: [HomePageRoute, KeysPageRoute] });
  const logger = new Logger();
  const sink = new MemoryLogSink();
  logger.addSink(sink);
  const copied = vi.fn((_text: string) => Promise.resolve());
  const presenter = new KeyPresenter({
    getAccount: { execute: read },
    getCurrentAccountMetadata: { execute: () => Promise.resolve(new AccountMetadata('guid-1', 'Main', '3Jaddress', AccountType.SEED, false)) },
    clipboard: { writeText: copied },
    logger,
  });
  presenter.router = router;
  presenter.state.subscribe(() => undefined);
  presenter.initState();
  // `initState` does not return its load, so there is no promise to await. Two timer turns let the
  // account read and what follows it finish.
  await settle();
  await settle();
  const state = () => presenter.state.getSnapshot();
  return { presenter, root, router, state, copied, sink };
}

describe('KeyPresenter', () => {
  it('shows a seed account’s private key only once the pass code was given, and never logs it', async () => {
    const account = await SeedAccount.createAsync('Main', phrase, 'K'.charCodeAt(0));
    const { presenter, router, state, sink } = await keys(() => Promise.resolve(account));
    expect(state()).toEqual({ address: account.address, publicKey: account.getPublicKey(), privateKey: '', privateKeyShown: false, privateKeyAvailable: true });

    await presenter.onShowPrivateKeyPressed();
    // The pass-code page's arguments carry the callback that reveals the key. The test calls it by
    // hand in place of entering a code.
    const check = router.top?.args;
    if (!(check instanceof CheckPassCodePageRouteArgs)) throw new Error('no pass-code page');
    // A turn passes with the pass-code page still open, to show that opening it does not reveal
    // the key by itself.
    await settle();
    expect(state()?.privateKeyShown).toBe(false);
    check.onSuccessPasscode();
    await settle();
    // The callback pops the pass-code page before it updates the state, so the Keys page is back
    // on top with the key filled in.
    expect([router.top?.route, state()?.privateKey, state()?.privateKeyShown]).toEqual([KeysPageRoute, account.getPrivateKey(), true]);
    expect(sink.entries.some((entry) => entry.message.includes(account.getPrivateKey()))).toBe(false);
  });

  // Accounts are given as factories, so they are built inside the running test.
  it.each([
    { kind: 'e-mail', account: () => new EmailAccount(emailFields) },
    { kind: 'Ledger', account: () => new LedgerAccount('BxCfjzFPiBTogCGK9YhTodC1Ebowqy46UUVjwAzqeWWG', '3Jledger', 1, new FakeLedgerDevice('androidUsb').device) },
  ])('offers no private key for an $kind account', async ({ account }) => {
    const given = account();
    const { presenter, router, state } = await keys(() => Promise.resolve(given));
    expect([state()?.address, state()?.publicKey, state()?.privateKeyAvailable]).toEqual([given.address, given.getPublicKey(), false]);
    // The handler returns early for anything but a `SeedAccount`, so no pass-code page may appear
    // on the stack.
    await presenter.onShowPrivateKeyPressed();
    expect(router.top?.route).toBe(KeysPageRoute);
  });

  it('shows the demo text in every field of the demo account', async () => {
    const { state } = await keys(() => Promise.resolve(new DemoAccount({ address: '3Jdemo', publicKey: 'key' })));
    // The account's own address, "3Jdemo", must not show through. The private key field holds the
    // demo text as well, yet is marked unavailable, so the page offers no row for it.
    expect(state()).toEqual({ address: 'DEMO', publicKey: 'DEMO', privateKey: 'DEMO', privateKeyShown: false, privateKeyAvailable: false });
  });

  // A failed read is logged and then treated as null, so both cases must end in the same place.
  it.each([
    { kind: 'no current account', read: () => Promise.resolve(null) },
    { kind: 'an account read that fails', read: () => Promise.reject(new Error('locked')) },
  ])('sends the user to the sign-in landing in place of the page on $kind', async ({ read }) => {
    const { root } = await keys(read);
    const args = root.top?.args;
    // The presenter replaces through the nested home router, yet the root stack ends with this
    // single entry: the host page is gone, and there is nothing to go back to.
    expect(root.stack.map((entry) => entry.route.path)).toEqual(['/auth-page']);
    expect(args instanceof AuthPageRouteArgs ? args.extraActions : null).toEqual(['TryDemoAuthButton']);
  });

  it('copies exactly the text it is given', async () => {
    const { presenter, copied } = await keys(() => Promise.resolve(new DemoAccount({ address: '3Jdemo', publicKey: 'key' })));
    await presenter.onCopied('3Jexact text');
    expect(copied.mock.calls).toEqual([['3Jexact text']]);
  });
});
