// The sandbox's own modules, not its index: the index also loads the local stack, which reads its
// documents from files as it loads and so cannot load in a browser-like test environment.
import { HttpSandbox } from '../../../../../sandbox/src/http-sandbox';
import { sandboxApiToken } from '../../../../../sandbox/src/stand-ins/exchange';
import { ExchangePublicApiStandIn } from '../../../../../sandbox/src/stand-ins/exchange-public-api';
import {
  GatewayTransfersStandIn,
  sandboxGatewayTransfer,
  type SandboxGatewayTransfer,
  type SandboxTransferStatus,
} from '../../../../../sandbox/src/stand-ins/gateway-transfers-fixture';
import { FakeGetAssetsByIdsUseCase } from '../../../../../core/src/crypto/get-assets-by-ids-use-case';
import { testAssetDetails } from '../../../../../core/src/domain/entity/asset/test-support/asset-fixtures';
import { GatewayTransferSpecification, type FullGatewayTransfer } from '@zeq/core';
import { GetAssetBindingsUseCase, GetGatewayTransfersParams, GetGatewayTransfersUseCase } from '../../../../../core/src/domain/use-case/gateway';
import { DefaultInternalApi } from '../../../../../core/src/data/network/rest/api/default-internal-api';
import { KavroPublicApiProxy } from '../../../../../core/src/data/network/rest/api/kavro-public-api';
import { ErrorInterceptor } from '../../../../../core/src/data/network/rest/http/error-interceptor';
import { HttpClient } from '../../../../../core/src/data/network/rest/http/http-client';
import { GatewayTransfersRepositoryImpl } from '../../../../../core/src/data/repository/gateway/gateway-transfers-repository-impl';

export const me = '3PMe';
/** Two assets of the history: one with a ticker, one known only by its name. */
export const gatewayAssets = {
  btc: testAssetDetails({ id: 'BTCID', precision: 8, ticker: 'BTC', name: 'Bitcoin' }),
  usdt: testAssetDetails({ id: 'USDTID', precision: 6, ticker: null, name: 'Tether' }),
};

let minute = 0;
/** Made one minute after the previous one, from 1 May 2024 10:00 UTC on. */
export function nextTime(): Date {
  return new Date(Date.UTC(2024, 4, 1, 10, minute++));
}

type Kind = 'deposit' | 'withdraw' | 'purchase';

/** A transfer of the kind on the BTC or USDT network, with its legs' ids taken from `id`. */
export function gatewayTransfer(
  id: string,
  kind: Kind,
  status: SandboxTransferStatus = 'CONFIRMED',
  at: Date = nextTime(),
  options: { readonly amount?: bigint; readonly inputStatus?: string; readonly withOutput?: boolean } = {},
): SandboxGatewayTransfer {
  const asset = kind === 'withdraw' ? { id: 'USDTID', ticker: 'USDT', precision: 6 } : { id: 'BTCID', ticker: 'BTC', precision: 8 };
  const network = kind === 'withdraw' ? 'provider-eth' : 'provider-btc';
  return sandboxGatewayTransfer({ id, type: kind, status, asset, network, amount: options.amount ?? 150_000_000n, at, user: me, ...options });
}

/** The gateway history and the public API's currencies on one sandbox, and the use cases the app builds over them. */
export class GatewaySandbox {
  history!: GatewayTransfersStandIn;
  publicApi!: ExchangePublicApiStandIn;

  private constructor(readonly sandbox: HttpSandbox) {
    this.reset();
  }

  static async start(): Promise<GatewaySandbox> {
    return new GatewaySandbox(await HttpSandbox.start());
  }

  reset(): void {
    this.history = GatewayTransfersStandIn.install(this.sandbox, { prefix: 'internal/' });
    this.publicApi = ExchangePublicApiStandIn.install(this.sandbox, { prefix: 'public/' });
    this.sandbox.clearRequests();
  }

  close(): Promise<void> {
    return this.sandbox.close();
  }

  /** Each history request's filter and paging without the keys sent bare (unset): "process_types[]=DEPOSIT&limit=20". */
  historyQueries(): string[] {
    return this.history.requests.map((request) =>
      request.rawQuery
        .split('&')
        .filter((pair) => pair.includes('='))
        .map(decodeURIComponent)
        .join('&'),
    );
  }

  private repository(): GatewayTransfersRepositoryImpl {
    const client = new HttpClient({ interceptors: [new ErrorInterceptor()] });
    return new GatewayTransfersRepositoryImpl(
      new DefaultInternalApi(client, `${this.sandbox.url}internal/`),
      new KavroPublicApiProxy(client, { getUrl: () => Promise.resolve(`${this.sandbox.url}public/`) }),
    );
  }

  getGatewayTransfers(): GetGatewayTransfersUseCase {
    const token = { execute: () => Promise.resolve(sandboxApiToken) };
    return new GetGatewayTransfersUseCase(token, new FakeGetAssetsByIdsUseCase(Object.values(gatewayAssets)), this.repository());
  }

  /** The transfer as the history reads it, once the gateway holds it. */
  async read(transfer: SandboxGatewayTransfer): Promise<FullGatewayTransfer> {
    if (!this.history.transfers.includes(transfer)) this.history.transfers.push(transfer);
    const page = await this.getGatewayTransfers().execute(new GetGatewayTransfersParams(new GatewayTransferSpecification(), null, 1000));
    const found = page.data.find((item) => item.transfer.id === transfer.id);
    if (found === undefined) throw new Error(`the history left out ${transfer.id}`);
    return found;
  }

  getAssetBindings(): GetAssetBindingsUseCase {
    return new GetAssetBindingsUseCase(this.repository());
  }
}
