/*
 * Runs the details presenter against a sandbox gateway server and records the view states it
 * publishes. Each test reads a transfer through the sandbox, opens a presenter with a fake
 * environment, URL opener and log, and hands it the transfer with a subject that plays the
 * history's updates. The sandbox is shared by the whole file and reset before each test, so
 * currencies and transfers added in one test do not reach the next.
 */
import { Logger, MemoryLogSink } from '@zeq/arch';
import { FakeUrlOpener, GatewayTransferStatus, type EnvironmentGatewayPlatform, type FullGatewayTransfer } from '@zeq/core';
import { sandboxGatewayCurrency } from '@zeq/sandbox';
import { Subject } from 'rxjs';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { until } from '../ledger/test-support/ledger-stage';
import { GatewayTransferDetailsPresenter, platformKeyOf, type GatewayTransferDetailsViewState } from './gateway-transfer-details-presenter';
import { GatewaySandbox, gatewayTransfer } from './test-support/gateway-sandbox';

const servers = await GatewaySandbox.start();
afterAll(() => servers.close());
beforeEach(() => servers.reset());

/**
 * The provider id is built so that the text after its hyphen is the lower-case key: "BTC" gives
 * "provider-btc", whose key is "btc".
 */
const platform = (key: string, blockchainName: string) => ({ title: key, providerId: `provider-${key.toLowerCase()}`, blockchainName }) as EnvironmentGatewayPlatform;
const environmentPlatforms = [platform('BTC', 'Bitcoin'), platform('ETH', 'Ethereum')];

/**
 * No native platform is passed, so the presenter falls back to its default entry, which the first
 * test expects last. With environmentFails set, reading the environment rejects and setData takes
 * its early exit.
 */
function open(environmentFails = false) {
  const sink = new MemoryLogSink();
  const logger = new Logger();
  logger.addSink(sink);
  const opener = new FakeUrlOpener();
  // A Map keeps its insertion order, and the order of the platforms expected below rests on that.
  const gateway = { platforms: new Map(environmentPlatforms.map((item) => [item.title, item])) };
  const presenter = new GatewayTransferDetailsPresenter({
    getCurrentEnvironment: { execute: () => (environmentFails ? Promise.reject(new Error('no config')) : Promise.resolve({ gateway } as never)) },
    getAssetBindings: servers.getAssetBindings(),
    urlOpener: opener,
    exchangeWebUrl: 'https://exchange.example',
    logger,
  });
  const states: GatewayTransferDetailsViewState[] = [];
  // Subscribed before initState and setData, so that no published state is missed.
  presenter.state.subscribe(() => states.push(presenter.state.getSnapshot()!));
  presenter.initState();
  return { presenter, states, opener, sink, state: () => states.at(-1) };
}

describe('details', () => {
  it('lists the environment platforms and then the native chain, and opens the gateway fees page', async () => {
    const item = await servers.read(gatewayTransfer('t', 'deposit', 'CONFIRMED'));
    const { presenter, state, opener } = open();
    await presenter.setData(item, new Subject());
    await until(() => expect(state()).toBeDefined());
    expect(state()!.platforms.map((entry) => [entry.title, entry.providerId, entry.blockchainName])).toEqual([
      ['BTC', 'provider-btc', 'Bitcoin'],
      ['ETH', 'provider-eth', 'Ethereum'],
      ['KAVRO', 'provider-kavro', 'Kavro.Exchange'],
    ]);
    expect(state()!.isPurchase).toBe(false);
    presenter.openTerms();
    expect(opener.opened).toEqual(['https://exchange.example/gatewayfees']);
    presenter.dispose();
  });

  it('follows the history only while the transfer is not final, taking the copy with its id', async () => {
    const confirmed = await servers.read(gatewayTransfer('done', 'deposit', 'CONFIRMED'));
    const moving = await servers.read(gatewayTransfer('moving', 'purchase', 'IN_PROGRESS'));
    // Both presenters get the same subject, so its observed flag tells whether either of them has
    // subscribed.
    const updates = new Subject<readonly FullGatewayTransfer[]>();

    const final = open();
    await final.presenter.setData(confirmed, updates);
    expect(updates.observed).toBe(false);

    const open1 = open();
    await open1.presenter.setData(moving, updates);
    expect(updates.observed).toBe(true);
    expect(open1.state()!.isPurchase).toBe(true);
    servers.history.setStatus('moving', 'CONFIRMED');
    const fresh = await servers.read(servers.history.transfer('moving'));
    // The confirmed transfer comes first in the list; a presenter that took the first item instead
    // of matching the id would fail here.
    updates.next([confirmed, fresh]);
    await until(() => expect(open1.state()!.transfer.transfer.status).toBe(GatewayTransferStatus.CONFIRMED));
    expect(open1.state()!.transfer).toBe(fresh);
    // A list without the followed id must leave the last copy in place.
    updates.next([confirmed]);
    expect(open1.state()!.transfer).toBe(fresh);
    open1.presenter.dispose();
    final.presenter.dispose();
    // Disposing has to end the subscription, or the history would keep feeding a closed sheet.
    expect(updates.observed).toBe(false);
  });

  it('warns of a leg held below the minimum with the binding of the sender platform', async () => {
    // A binding of another platform comes first; only the one whose id is the provider's key counts.
    servers.publicApi.currencies.push(sandboxGatewayCurrency('BTC-ETH', 'ETH', 'BTCID', 5), sandboxGatewayCurrency('BTC', 'btc', 'BTCID', 0.001));
    const item = await servers.read(gatewayTransfer('low', 'deposit', 'PENDING_APPROVAL', undefined, { inputStatus: 'BEYOND_LIMITS_LOWER' }));
    const { presenter, state } = open();
    await presenter.setData(item, new Subject());
    await until(() => expect(state()?.minAmountWarning).toBeTruthy());
    // The other binding's minimum is 5, so 0.001 in the text proves which one was chosen.
    expect(state()!.minAmountWarning).toContain('The current limit is 0.001 BTC.');
    expect(servers.sandbox.requests.filter((request) => request.path === 'public/v1/deposit/currencies')).toHaveLength(1);
    presenter.dispose();
  });

  it('shows no warning without a matching binding, and nothing at all without the platforms', async () => {
    servers.publicApi.currencies.push(sandboxGatewayCurrency('BTC-ETH', 'ETH', 'BTCID', 5));
    const item = await servers.read(gatewayTransfer('low', 'deposit', 'PENDING_APPROVAL', undefined, { inputStatus: 'BEYOND_LIMITS_LOWER' }));
    const unmatched = open();
    await unmatched.presenter.setData(item, new Subject());
    // No waiting is needed: setData resolves only after the binding lookup has ended.
    expect(unmatched.state()!.minAmountWarning).toBeNull();

    const failing = open(true);
    await failing.presenter.setData(item, new Subject());
    // The platforms are read before the first state is set, so a failure there leaves the list
    // empty and writes one warning.
    expect(failing.states).toEqual([]);
    expect(failing.sink.lines).toEqual(['W: could not read the gateway platforms']);
    unmatched.presenter.dispose();
    failing.presenter.dispose();
  });
});

// The cut is at the last hyphen, so "gateway-provider-eth" gives "eth" and not "provider-eth"; a
// name without a hyphen is its own key.
it.each([
  ['provider-btc', 'btc'],
  ['gateway-provider-eth', 'eth'],
  ['kavro', 'kavro'],
])('the platform key of %s is %s', (provider, key) => {
  expect(platformKeyOf(provider)).toBe(key);
});
