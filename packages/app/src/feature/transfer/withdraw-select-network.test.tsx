/*
 * Tests the network choice of a withdrawal in two parts: the presenter's polling and tap handling,
 * and the rows rendered through Chooser with their delegate. The page helper wires a presenter to
 * scripted platform lists, a test router and recorders for states and events. Time moves only when
 * a test advances the fake timers, so the number of polls is exact. Each presenter test disposes
 * its presenters, which ends their intervals.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { defineRoute, type OneShotEvent } from '@zeq/arch';
import {
  AssetDelisting,
  CryptographyManager,
  Decimal,
  GatewayPlatform,
  GatewayPlatformDetails,
  GatewayPlatformMetadata,
  GatewayStatus,
  Metamask,
  type GatewayAddressValidator,
} from '@zeq/core';
import { Chooser } from '@zeq/ui';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testRouter } from '../accounts/test-support/filled-container';
import { MetamaskWithdrawWarning } from './metamask-warning-presenter';
import { binding, gatewayPlatform, platformEntry, usdt } from './test-support/transfer-fixtures';
import { GatewayPlatformDetailsDelegate } from './withdraw-select-network-page';
import { WithdrawSelectNetworkPresenter, withdrawNetworksPollMs, type WithdrawSelectNetworkViewState } from './withdraw-select-network-presenter';

// Only the timer functions are faked. Date stays real, so the times recorded in asked are not
// simulated ones and the tests look just at how many there are.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Twenty repeats of 'ab' make the 40 hex digits that the validator's 0x pattern demands.
 */
const ethAddress = `0x${'ab'.repeat(20)}`;
/**
 * The native check takes a 3P prefix or a lowercase 0x address, while a gateway applies the
 * pattern of its own format. That difference lets one address pass on one network and fail on
 * another.
 */
const validator: GatewayAddressValidator = {
  validateKavroAddress: (address) => Promise.resolve(address.startsWith('3P') || /^0x[0-9a-f]{40}$/.test(address)),
  validateGatewayAddress: (address, format) => new RegExp(format.regEx).test(address),
};
const ethereum = gatewayPlatform();
const tron = gatewayPlatform({ assetBinding: binding({ platformId: 'trx' }), platform: platformEntry({ title: 'Tron', description: 'Tron', protocol: '' }) });
/**
 * The fee here is worked out for a null amount, so a row the presenter has rebuilt for a real
 * amount can be told from a starting row.
 */
const details = (platform: GatewayPlatform, accepted: boolean) => new GatewayPlatformDetails(platform, new GatewayPlatformMetadata(accepted, platform.calculateGatewayFee(null)));

const SelectRoute = defineRoute<undefined, GatewayPlatformDetails>('SelectRoute', '/select');

/**
 * Each call of getGatewayPlatforms consumes one entry of lists, and the last entry is then
 * repeated for good. An Error entry makes that poll reject.
 */
function page(address: string, lists: (GatewayPlatform[] | Error)[]) {
  const asked: number[] = [];
  const presenter = new WithdrawSelectNetworkPresenter({
    gatewayStrategy: {
      getGatewayPlatforms: () => {
        asked.push(Date.now());
        const next = lists.length > 1 ? lists.shift()! : lists[0]!;
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
      },
    },
    addressValidator: validator,
    getEnvironment: { execute: () => Promise.resolve({ scheme: 'K' }) },
    metamask: new Metamask(new CryptographyManager()),
    errorHandler: { handleError: (error: unknown) => ({ message: error instanceof Error ? error.message : 'failed' }) } as never,
  });
  const router = testRouter([SelectRoute]);
  // This promise settles with the row that the presenter pops, which is how a test sees the page
  // close.
  const closed = router.push(SelectRoute);
  presenter.router = router;
  const events: OneShotEvent[] = [];
  presenter.events.listen((event) => events.push(event));
  const states: WithdrawSelectNetworkViewState[] = [];
  // A state is recorded per notification, so an unchanged length of states proves that nothing was
  // published.
  presenter.state.subscribe(() => states.push(presenter.state.getSnapshot()!));
  return { presenter, asked, events, states, closed };
}

describe('the withdraw network presenter', () => {
  it('with an empty address polls nothing and every row is unavailable', async () => {
    const { presenter, asked, states } = page('', [[ethereum]]);
    presenter.setData(usdt, null, '', [details(ethereum, false), details(GatewayPlatform.kavro, false)]);
    // Three full intervals pass, so neither an immediate poll nor a timer could go unnoticed.
    await vi.advanceTimersByTimeAsync(withdrawNetworksPollMs * 3);
    expect(asked).toEqual([]);
    const delegate = new GatewayPlatformDetailsDelegate(usdt, null);
    expect(states.at(-1)!.platforms.map((row) => delegate.isAvailable(row))).toEqual([false, false]);
    presenter.dispose();
  });

  it('polls at once and every 5 s, drops an equal list, reuses known address checks and reports failures', async () => {
    // The script covers four polls: a first list, an equal one, a failure, and a list with Tron
    // added in front.
    const { presenter, asked, states, events } = page('3PRecipient', [[ethereum, GatewayPlatform.kavro], [ethereum, GatewayPlatform.kavro], new Error('gateway down'), [tron, ethereum, GatewayPlatform.kavro]]);
    presenter.setData(usdt, new Decimal(20), '3PRecipient', [details(ethereum, true), details(GatewayPlatform.kavro, true)]);
    // Advancing by zero moves no interval but lets the promises of the immediate poll finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toHaveLength(1);
    const afterFirst = states.length;
    await vi.advanceTimersByTimeAsync(withdrawNetworksPollMs);
    expect(asked).toHaveLength(2);
    // The second list equals the first, so the poll ends before any state is published.
    expect(states).toHaveLength(afterFirst);
    await vi.advanceTimersByTimeAsync(withdrawNetworksPollMs);
    expect(events.map((event) => (event as { message?: string }).message)).toEqual(['gateway down']);
    // The fourth poll falls at 15 seconds. It also shows that the failure before it did not stop
    // the interval.
    await vi.advanceTimersByTimeAsync(withdrawNetworksPollMs);
    const rows = states.at(-1)!.platforms;
    // Ethereum keeps the flag it had (true), though its pattern refuses a native address; Tron is checked anew.
    expect(rows.map((row) => [row.platform.platform.title, row.metadata.isAddressValid])).toEqual([
      ['Tron', false],
      ['Ethereum', true],
      [GatewayPlatform.kavro.platform.title, true],
    ]);
    // The fee must follow the amount of 20 given to setData, not the null amount used for the
    // starting rows.
    expect(rows[1]!.metadata.gatewayFee).toEqual(ethereum.calculateGatewayFee(new Decimal(20)));
    presenter.dispose();
    await vi.advanceTimersByTimeAsync(withdrawNetworksPollMs * 2);
    // One immediate poll and three from the interval make four; the two intervals after dispose
    // add none.
    expect(asked).toHaveLength(4);
  });

  it('a native row with a 0x address raises the warning instead of closing; a gateway row closes at once', async () => {
    const native = page(ethAddress, [[ethereum, GatewayPlatform.kavro]]);
    native.presenter.setData(usdt, null, ethAddress, [details(ethereum, true), details(GatewayPlatform.kavro, true)]);
    await native.presenter.onItemTap(details(GatewayPlatform.kavro, true));
    await vi.advanceTimersByTimeAsync(0);
    const warning = native.events.find((event) => event instanceof MetamaskWithdrawWarning);
    expect(warning).toMatchObject({ ticker: 'USDT', metamaskAddress: ethAddress });
    // The expected address uses code 75 for 'K', the same chain id that the presenter derives from
    // the scheme.
    expect((warning as MetamaskWithdrawWarning).kavroAddress).toBe(new Metamask(new CryptographyManager()).ethAddressToKavro(ethAddress, 'K'.charCodeAt(0)));
    // Confirming runs the callback handed to the event, and only then does the route close with
    // the tapped row.
    (warning as MetamaskWithdrawWarning).onConfirmed();
    expect(await native.closed).toEqual(details(GatewayPlatform.kavro, true));
    native.presenter.dispose();

    const gateway = page(ethAddress, [[ethereum]]);
    gateway.presenter.setData(usdt, null, ethAddress, [details(ethereum, true)]);
    // The address is still a 0x one, but the tapped binding is not the native one, so the row is
    // popped without a warning.
    await gateway.presenter.onItemTap(details(ethereum, true));
    expect(await gateway.closed).toEqual(details(ethereum, true));
    gateway.presenter.dispose();
  });
});

describe('the withdraw network rows', () => {
  it('mark a short-of-funds row and a delisted gateway, and let neither be picked, nor a row that refuses the address', () => {
    // This row accepts the address, so its status and the delisting are what keep it from being
    // picked.
    const short = gatewayPlatform({ assetBinding: binding({ platformId: 'trx', status: GatewayStatus.insufficientFunds }), platform: platformEntry({ title: 'Tron', description: 'Tron', protocol: '' }) });
    const delisting = new AssetDelisting(usdt.asset.id, 0n, true, 1, true, true, true, 'Tether USD', 'USDT');
    const picked = vi.fn();
    const rows = [details(ethereum, true), details(short, true), details(GatewayPlatform.kavro, true)];
    render(<Chooser items={rows} delegate={new GatewayPlatformDetailsDelegate(usdt, delisting)} onChanged={picked} />);
    // Ethereum is active and accepts the address, yet it is marked as well, because the delisting
    // rules out gateways.
    expect(screen.getAllByText('Gateway is currently unavailable')).toHaveLength(2);
    expect(screen.getByText('Withdrawal through the network is temporarily suspended.')).toBeTruthy();
    screen.getByText('Ethereum (ERC20)').click();
    screen.getByText('Tron').click();
    expect(picked).not.toHaveBeenCalled();
    // The native row is exempt from the gateway switch and stays pickable under the same
    // delisting.
    screen.getByText('KAVRO').click();
    expect(picked).toHaveBeenCalledWith(rows[2]);
    // Without a delisting and with an active gateway, the address flag alone decides.
    expect(new GatewayPlatformDetailsDelegate(usdt, null).isAvailable(details(ethereum, false))).toBe(false);
    expect(new GatewayPlatformDetailsDelegate(usdt, null).isAvailable(details(ethereum, true))).toBe(true);
  });
});
