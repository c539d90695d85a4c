/*
 * Tests the deposit strategies end to end against a local stack, with the real repository, HTTP
 * client and environment parser between them. The stack is started once for the file and shared,
 * while each test builds fresh strategies over it. Because the stack also keeps the requests it
 * received, a test can show that a native deposit makes no address request to the gateway.
 */
import {
  GatewayDepositStrategy,
  GatewayPlatform,
  GatewayStatus,
  GetAssetBindingsUseCase,
  GetGatewayPlatformsUseCase,
  GetTransferBindingUseCase,
  KavroDepositStrategy,
  parseEnvironment,
  SeedAccount,
} from '@zeq/core';
import { gatewayRoutesAssets, sandboxDepositAddress, startLocalStack, type LocalStack } from '@zeq/sandbox';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DefaultInternalApi } from '../../../../core/src/data/network/rest/api/default-internal-api';
import { KavroPublicApiProxy } from '../../../../core/src/data/network/rest/api/kavro-public-api';
import { ErrorInterceptor } from '../../../../core/src/data/network/rest/http/error-interceptor';
import { HttpClient } from '../../../../core/src/data/network/rest/http/http-client';
import { GatewayTransfersRepositoryImpl } from '../../../../core/src/data/repository/gateway/gateway-transfers-repository-impl';
import { heldAsset } from './test-support/transfer-fixtures';

// The deposit strategies over the local stack's gateway routes, the public API client and the
// environment document the app would read.

let stack: LocalStack;
// The strategies read the stack's URLs and topics, so it has to be running before the first test;
// closing it afterwards frees its servers.
beforeAll(async () => {
  stack = await startLocalStack();
});
afterAll(() => stack.close());

/**
 * Must be called inside a test and not while the file loads, because the stack is assigned only
 * once the setup hook has run.
 */
function strategies() {
  const client = new HttpClient({ interceptors: [new ErrorInterceptor()] });
  const repository = new GatewayTransfersRepositoryImpl(
    new DefaultInternalApi(client, `${stack.http.url}exchange/`),
    new KavroPublicApiProxy(client, { getUrl: () => Promise.resolve(stack.exchangePublicApi.url) }),
  );
  const document = stack.topics.values.get('topic://config/mobile/v3/environment/prod/mainnet.json') ?? '';
  const environment = parseEnvironment(document);
  const getEnvironment = { execute: () => Promise.resolve(environment) };
  // Derived from a fixed phrase, so each run deposits to the same account.
  const getAccount = { execute: () => SeedAccount.create('maple orbit candle ribbon frost', 'K'.charCodeAt(0)) };
  const gateway = new GatewayDepositStrategy(
    getEnvironment,
    new GetTransferBindingUseCase({ execute: () => Promise.resolve(stack.exchangePublicApi.token) }, repository),
    new GetGatewayPlatformsUseCase(new GetAssetBindingsUseCase(repository), getEnvironment),
    getAccount,
  );
  return { gateway, native: new KavroDepositStrategy(gateway, getAccount) };
}

/**
 * The id is taken from the sandbox's own routes; with a made-up one the gateway would have no
 * routes for this asset.
 */
const usdt = heldAsset({ id: gatewayRoutesAssets.usdt.id, ticker: 'USDT', name: 'Tether', precision: 6 });
/**
 * Filters the stack's request log down to address requests, so other traffic does not affect the
 * check.
 */
const addressRequests = () => stack.http.requestsTo((path) => path.includes('v1/deposit/addresses/'));

describe('deposits over the sandbox gateway', () => {
  it("lists the native platform, then each address format of the asset's open and short-of-funds routes", async () => {
    const platforms = await strategies().gateway.getGatewayPlatforms(usdt);
    // The order is checked as well, with the native platform first. Ethereum appears twice because
    // one route has two address formats, and the Polygon route is listed although it is short of
    // funds.
    expect(platforms.map((platform) => [platform.titleForChooser(usdt.asset), platform.assetBinding.status])).toEqual([
      ['KAVRO', GatewayStatus.active],
      ['Ethereum (Legacy)', GatewayStatus.active],
      ['Ethereum (ERC20)', GatewayStatus.active],
      ['Tron (TRC20)', GatewayStatus.active],
      ['Polygon', GatewayStatus.insufficientFunds],
    ]);
  });

  it("gives each address format its own deposit address, and the delisted token's record", async () => {
    const { gateway } = strategies();
    // The first entry is the native platform and is skipped; the next two are the Ethereum formats
    // in the order the previous test fixes.
    const [, legacy, erc20] = await gateway.getGatewayPlatforms(usdt);
    // Narrows both values for TypeScript and gives a clear message if the sandbox's routes change.
    if (legacy === undefined || erc20 === undefined) throw new Error('no Ethereum routes');
    // One request covers both formats: the binding carries two addresses, and each platform entry
    // picks its own from it, 'a' for the legacy format and 'b' for ERC20.
    const details = await gateway.getTransferBindingDetails(erc20.assetBinding);
    expect([legacy, erc20].map((platform) => platform.asDepositTransfer(details.binding).address)).toEqual([
      sandboxDepositAddress('USDT-ERC20', 'eth', 'a'),
      sandboxDepositAddress('USDT-ERC20', 'eth', 'b'),
    ]);
    expect([details.minAmount.toString(), details.platformTitle]).toEqual(['10', 'Ethereum']);
    expect(await gateway.getAssetDelisting(usdt)).toBeNull();
    // The lookup goes by asset id, so USDT gets null while the delisted token gets its record.
    expect((await gateway.getAssetDelisting(heldAsset({ id: gatewayRoutesAssets.delisted.id })))?.isGWDisable).toBe(true);
  });

  it('answers the native binding without a request to the gateway', async () => {
    // Earlier tests share this stack and have asked for addresses, so without clearing the log the
    // final check would fail on their requests.
    stack.http.clearRequests();
    const details = await strategies().native.getTransferBindingDetails(GatewayPlatform.kavro.assetBinding);
    // The single address is the account's own, as no gateway took part.
    expect(details.binding.addresses).toHaveLength(1);
    expect(details.maxAmount.toString()).toBe('9223372036854775807');
    expect(addressRequests()).toEqual([]);
  });
});
