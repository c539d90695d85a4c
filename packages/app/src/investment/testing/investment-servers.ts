import { Logger } from '@zeq/arch';
import {
  BulkEvaluateResultMapper,
  DefaultInternalApi,
  DefaultNodeRepository,
  ErrorInterceptor,
  HttpClient,
  NodeApiProxy,
  browserWebSocketFactory,
  kavroWebSocketClient,
  investmentEvaluateResultMapperFactory,
} from '@zeq/core';
import { NodeStandIn, StateSearchStandIn, type HttpSandbox } from '@zeq/sandbox';

/**
 * The two servers the investment reads ask, on one sandbox: the exchange's contract-state search
 * under "internal/" and a node under "node/" that reads the investment contracts' results, with the
 * clients the app builds over them.
 */
export function installInvestmentServers(sandbox: HttpSandbox) {
  const stateSearch = StateSearchStandIn.install(sandbox, { prefix: 'internal/' });
  const node = NodeStandIn.install(sandbox, { prefix: 'node/', height: 1000 });
  const clients = investmentClients(stateSearch.url, node.url);
  sandbox.clearRequests();
  return { stateSearch, node, ...clients };
}

/** The clients the app builds over the exchange's internal API and a node, at the given addresses. */
export function investmentClients(internalUrl: string, nodeUrl: string) {
  const client = new HttpClient({ interceptors: [new ErrorInterceptor()] });
  const internalApi = new DefaultInternalApi(client, internalUrl);
  const nodeApi = new NodeApiProxy(client, { getUrl: () => Promise.resolve(nodeUrl) });
  const factory = investmentEvaluateResultMapperFactory();
  // The height stream is not read here: the socket points nowhere and never connects.
  const socket = kavroWebSocketClient({ getUrl: () => Promise.resolve('ws://127.0.0.1:9/') }, browserWebSocketFactory, new Logger());
  const nodeRepository = new DefaultNodeRepository(nodeApi, { map: (text: string) => text }, factory, new BulkEvaluateResultMapper(factory), socket);
  return { internalApi, nodeRepository };
}
