import { DefaultAliasRepository, InMemoryAliasStorage, SearchAliasesUseCase } from '@zeq/core';
import { DataServiceStandIn, historyFixtureToken, HttpSandbox, NodeStandIn, type ChainState } from '@zeq/sandbox';
import { InvestmentStateHolder } from '../../../domain/state/investment-state';
import { InvestmentsHeightProvider } from '../../../investment/domain/balance/investments-height-provider';
import { CryptographyManager } from '../../../../../core/src/crypto/cryptography-manager';
import { FakeGetAssetsByIdsUseCase } from '../../../../../core/src/crypto/get-assets-by-ids-use-case';
import { assetDetails } from '../../../../../core/src/domain/entity/history/test-support/history-fixtures';
import {
  GetActiveLeasingUseCase,
  GetCancelLeasingUseCase,
  GetFullHistoryTransactionsUseCase,
  GetHistoryTransactionEnrichUseCase,
  GetHistoryTransactionsUseCase,
} from '../../../../../core/src/domain/use-case/history';
import { BulkEvaluateResultMapper, EvaluateResultMapperFactory } from '../../../../../core/src/data/mapper/evaluate';
import { HistoryTransactionMapperFactory } from '../../../../../core/src/data/mapper/history/history-transaction-mapper-factory';
import { TransactionStatusMapper } from '../../../../../core/src/data/mapper/status/transaction-status-mapper';
import { DefaultDataServiceApi } from '../../../../../core/src/data/network/rest/api/default-data-service-api';
import { DataServiceApiProxy } from '../../../../../core/src/data/network/rest/api/data-service-api';
import { NodeApiProxy } from '../../../../../core/src/data/network/rest/api/node-api';
import { ErrorInterceptor } from '../../../../../core/src/data/network/rest/http/error-interceptor';
import { HttpClient } from '../../../../../core/src/data/network/rest/http/http-client';
import type { WebSocketClient } from '../../../../../core/src/data/network/ws';
import { DefaultNodeRepository } from '../../../../../core/src/data/repository/node/default-node-repository';
import { DefaultTransactionHistoryRepository } from '../../../../../core/src/data/repository/history/default-transaction-history-repository';

/** The node and the data service on one sandbox, and the history reads the app builds over them. */
export class HistorySandbox {
  node!: NodeStandIn;
  dataService!: DataServiceStandIn;

  private constructor(readonly sandbox: HttpSandbox) {
    this.reset();
  }

  static async start(): Promise<HistorySandbox> {
    return new HistorySandbox(await HttpSandbox.start());
  }

  /** Empty services again; their routes come before any a test added. */
  reset(): void {
    this.node = NodeStandIn.install(this.sandbox, { prefix: 'node/', height: 100 });
    this.dataService = DataServiceStandIn.install(this.sandbox, { prefix: 'data/' });
    this.sandbox.clearRequests();
  }

  close(): Promise<void> {
    return this.sandbox.close();
  }

  /** What reached the server under `prefix`, as "path?query". */
  requestsTo(prefix: 'node/' | 'data/'): string[] {
    return this.sandbox.requests
      .filter((request) => request.path.startsWith(prefix))
      .map((request) => request.path.slice(prefix.length) + (request.rawQuery === '' ? '' : `?${request.rawQuery}`));
  }

  /** The alias look-up over the data service, with the in-memory store it fills. */
  aliases() {
    const storage = new InMemoryAliasStorage();
    const client = new HttpClient({ interceptors: [new ErrorInterceptor()] });
    const repository = new DefaultAliasRepository(new DefaultDataServiceApi(client, this.dataService.url));
    return { storage, searchAliases: new SearchAliasesUseCase(repository, storage) };
  }

  readers() {
    return chainReaders({ node: () => this.node.url, data: () => this.dataService.url });
  }
}

/**
 * The history reads the app builds, over a node and a data service at these addresses (a
 * `HistorySandbox`'s, or a local stack's), with the two repositories under them.
 */
export function chainReaders(urls: { readonly node: () => string; readonly data: () => string }) {
  const client = new HttpClient({ interceptors: [new ErrorInterceptor()] });
  const url = (base: () => string) => ({ getUrl: () => Promise.resolve(base()) });
  const repository = new DefaultTransactionHistoryRepository(
    new DataServiceApiProxy(client, url(urls.data)),
    new NodeApiProxy(client, url(urls.node)),
    new HistoryTransactionMapperFactory(new CryptographyManager()),
    new TransactionStatusMapper(),
  );
  const evaluations = new EvaluateResultMapperFactory([]);
  const nodeRepository = new DefaultNodeRepository(
    new NodeApiProxy(client, url(urls.node)),
    { map: (text: string) => text },
    evaluations,
    new BulkEvaluateResultMapper(evaluations),
    {} as WebSocketClient,
  );
  const enrich = new GetHistoryTransactionEnrichUseCase(new FakeGetAssetsByIdsUseCase([assetDetails('KAVRO', 8), assetDetails('USDN', 6), assetDetails(historyFixtureToken.id, historyFixtureToken.precision)]));
  return {
    repository,
    nodeRepository,
    getFullHistory: new GetFullHistoryTransactionsUseCase(new GetHistoryTransactionsUseCase(repository), enrich),
    getActiveLeasing: new GetActiveLeasingUseCase(nodeRepository, repository, enrich),
    getCancelLeasing: new GetCancelLeasingUseCase(repository, enrich),
  };
}

/** The heights of a local chain as the app's height provider gives them: the data loader writes each block's into the investment state, here the chain does. */
export function chainHeightProvider(chain: ChainState): InvestmentsHeightProvider {
  const investment = new InvestmentStateHolder();
  investment.updateState((current) => current.copyWith({ height: chain.height }));
  chain.onBlock((height) => investment.updateState((current) => current.copyWith({ height })));
  return new InvestmentsHeightProvider(investment);
}
