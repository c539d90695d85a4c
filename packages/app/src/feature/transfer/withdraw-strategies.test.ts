/*
 * Tests the gateway and native withdrawal strategies against use cases that record what they are
 * asked. The strategies helper builds both around one event log, with the native strategy wrapping
 * the same gateway strategy, so a delegated call shows up in the gateway's records. The groups
 * cover the unsigned transfer, the platform list and recipient binding, and the analytics events.
 */
import {
  AssetFee,
  BindingDirection,
  BindingsParams,
  CryptographyManager,
  Decimal,
  GatewayPlatform,
  GatewayStatus,
  TransferBinding,
  type Environment,
  type RateProvider,
} from '@zeq/core';
import { describe, expect, it } from 'vitest';
import type { AnalyticsEvent } from '../../analytics/analytics-event';
import { binding, gatewayPlatform, heldAsset, usdt } from './test-support/transfer-fixtures';
import { GatewayWithdrawStrategy, KavroWithdrawStrategy } from './withdraw-strategies';

/**
 * Both assets here have 8 decimals, unlike usdt with its 6, so a mix-up of precisions would change
 * the expected integers.
 */
const kavro = heldAsset({ id: 'KAVRO', ticker: 'KAVRO', name: 'KAVRO', precision: 8 }, '10');
const btc = heldAsset({ id: 'BTCassetid', ticker: 'BTC', name: 'Bitcoin', precision: 8 }, '1');

/**
 * Without options there are no gateway routes and one unit is worth 2 dollars. A usdRate of null
 * stands for an asset without a dollar price.
 */
function strategies({ platforms = [] as GatewayPlatform[], usdRate = 2 }: { platforms?: GatewayPlatform[]; usdRate?: number | null } = {}) {
  const platformRequests: BindingsParams[] = [];
  const bindingRequests: BindingsParams[] = [];
  const logged: AnalyticsEvent[] = [];
  const rates: RateProvider = {
    getPairRateDetails: () => Promise.resolve([]),
    convertAmount: (amount) => Promise.resolve(usdRate === null ? null : amount.times(usdRate)),
  };
  const gateway = new GatewayWithdrawStrategy(
    { execute: () => Promise.resolve({ assetDelisting: null } as unknown as Environment) },
    {
      execute: (params) => {
        bindingRequests.push(params);
        return Promise.resolve(new TransferBinding(binding(), ['0xgateway']));
      },
    },
    {
      execute: (params) => {
        platformRequests.push(params);
        return Promise.resolve(platforms);
      },
    },
    { logEvent: (event) => logged.push(event) },
    new CryptographyManager(),
    rates,
  );
  // Shares the gateway instance and the log, so events of both strategies land in logged in the
  // order of the calls.
  const native = new KavroWithdrawStrategy(gateway, { logEvent: (event) => logged.push(event) }, rates);
  return { gateway, native, platformRequests, bindingRequests, logged };
}

/** The event as its services get it: the product analytics' parameters, and the revenue where the attribution service is a recipient. */
const payload = (event: AnalyticsEvent) => [
  event.name,
  event.recipients,
  Object.fromEntries(event.getPayload('amplitude')),
  event.recipients.includes('appsflyer') ? event.getPayload('appsflyer').get('af_revenue') : undefined,
];

describe('the withdrawal transfer', () => {
  it('carries amount and gateway fee in the asset\'s atoms and the fee in its own asset\'s, left unprepared', async () => {
    const { gateway } = strategies();
    // The fee is paid in another asset than the one withdrawn, which makes the two precisions
    // visible in one transfer.
    const fee = new AssetFee(btc, new Decimal('0.001'), btc.balance);
    const transfer = await gateway.getTransferTransaction(usdt, '0xgateway', new Decimal('1.5'), new Decimal('0.25'), fee, '');
    // 1.5 plus the gateway fee of 0.25 is 1.75, which is 1,750,000 at 6 decimals.
    expect(transfer.amount).toBe(1_750_000n);
    // 0.001 at the 8 decimals of the fee asset is 100,000; the 6 decimals of usdt would give
    // 1,000.
    expect(transfer.fee).toBe(100_000n);
    expect([transfer.assetId, transfer.feeAssetId, transfer.recipient]).toEqual([usdt.asset.id, 'BTCassetid', '0xgateway']);
    // Chain id, timestamp, sender key, proofs and id stay blank here, since they are filled in on
    // the send path.
    expect([transfer.chainId, transfer.timestamp, transfer.senderPublicKey, transfer.proofs, transfer.id]).toEqual([0, 0n, '', [], null]);
    // An empty description is no attachment at all.
    expect(transfer.attachment).toBeNull();
  });

  it('attaches a description as base58 of its UTF-8 bytes', async () => {
    const { gateway } = strategies();
    const fee = new AssetFee(kavro, new Decimal('0.001'), kavro.balance);
    const manager = new CryptographyManager();
    // The second text holds Cyrillic letters and a euro sign, which take several bytes each, so
    // the round trip fails if characters are cut to one byte.
    for (const text of ['rent', 'за аренду €']) {
      const transfer = await gateway.getTransferTransaction(kavro, '3Precipient', new Decimal(1), new Decimal(0), fee, text);
      expect(new TextDecoder().decode(manager.base58decode(transfer.attachment ?? ''))).toBe(text);
    }
    // One character yields two bytes, which pins the encoding to UTF-8; a single-byte encoding
    // would give a length of 1.
    expect(manager.base58decode((await gateway.getTransferTransaction(kavro, 'r', new Decimal(1), new Decimal(0), fee, 'é')).attachment ?? '')).toHaveLength(2);
  });
});

describe('the withdrawal networks', () => {
  it('puts the native platform first and keeps only open and short-of-funds routes', async () => {
    // One route per status, each with its own platform name, so the routes differ in more than
    // status.
    const routes = [GatewayStatus.inactive, GatewayStatus.active, GatewayStatus.unknown, GatewayStatus.insufficientFunds].map((status) =>
      gatewayPlatform({ assetBinding: binding({ status, platformName: String(status) }) }),
    );
    const { gateway, native, platformRequests } = strategies({ platforms: routes });
    const list = await gateway.getGatewayPlatforms(usdt);
    // The native platform appears although no route supplied it, and the two kept routes hold
    // their order.
    expect(list.map((platform) => (platform.isKavro ? 'native' : platform.assetBinding.status))).toEqual(['native', GatewayStatus.active, GatewayStatus.insufficientFunds]);
    // Listing asks once, by the asset's own id and without a recipient or platform.
    expect(platformRequests).toEqual([new BindingsParams(BindingDirection.withdraw, usdt.asset.id)]);
    expect((await native.getGatewayPlatforms(usdt)).map((platform) => platform.isKavro)).toEqual(list.map((platform) => platform.isKavro));
    // With no gateway routes the list is not empty: the native platform remains.
    expect((await strategies().native.getGatewayPlatforms(usdt)).map((platform) => platform.isKavro)).toEqual([true]);
  });

  it('asks the gateway for the recipient on its route; the native binding is the typed address, asked of nobody', async () => {
    const { gateway, native, bindingRequests } = strategies();
    await gateway.getTransferBinding(binding(), '0xrecipient');
    // The request carries the asset id and platform id of the binding, not the wallet's id for the
    // asset, together with the typed recipient.
    expect(bindingRequests).toEqual([new BindingsParams(BindingDirection.withdraw, '0xUSDT', '0xrecipient', 'eth')]);
    expect(await native.getTransferBinding(GatewayPlatform.kavro.assetBinding, '3Precipient')).toEqual(TransferBinding.kavro('3Precipient'));
    // The count is still 1 after the native call, so that call never reached the gateway use case.
    expect(bindingRequests).toHaveLength(1);
  });
});

describe('the withdrawal events', () => {
  it('value the amount in dollars, name the platform on a gateway, and give the revenue to the attribution service on completion', async () => {
    const { gateway, native, logged } = strategies();
    // At a rate of 2, the gateway's 1.5 is worth 3 dollars and the native 2 is worth 4.
    await gateway.onTransactionPrepare(usdt, new Decimal('1.5'), 'Ethereum');
    await gateway.onTransactionComplete(usdt, new Decimal('1.5'), 'Ethereum');
    await native.onTransactionPrepare(usdt, new Decimal(2), 'KAVRO');
    await native.onTransactionComplete(usdt, new Decimal(2), 'KAVRO');
    // The last element of each row is the revenue, which is undefined for the submit events
    // because appsflyer is not among their recipients.
    expect(logged.map(payload)).toEqual([
      ['Withdraw_GW_Submit', ['amplitude', 'snowplow'], { label: 'USDT', 'params.platform': 'Ethereum', value: 3 }, undefined],
      ['Withdraw_GW_Submit_Complete', ['amplitude', 'appsflyer', 'snowplow'], { label: 'USDT', 'params.platform': 'Ethereum', value: 3 }, 3],
      ['Withdraw_Kavro_Submit', ['amplitude', 'snowplow'], { label: 'USDT', value: 4 }, undefined],
      ['Withdraw_Kavro_Send_Complete', ['amplitude', 'appsflyer', 'snowplow'], { label: 'USDT', value: 4 }, 4],
    ]);
  });

  it('leave the value out without a dollar rate', async () => {
    const { gateway, logged } = strategies({ usdRate: null });
    await gateway.onTransactionComplete(usdt, new Decimal(1), 'Ethereum');
    // The event is still logged, and the value key is absent rather than null or zero.
    expect(Object.fromEntries(logged[0]?.getPayload('amplitude') ?? [])).toEqual({ label: 'USDT', 'params.platform': 'Ethereum' });
  });
});
