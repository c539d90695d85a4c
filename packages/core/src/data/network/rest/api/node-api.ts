import type { HttpClient } from '../http/http-client';
import { ApiProxy } from '../url/api-proxy';
import type { JsonValue } from '../../../../wire';
import type {
  NodeTransaction,
} from '../response/node-transaction/node-transaction';
import type { ActiveLeasingResponse } from '../response/node/active-leasing-response';
import type { AddressAssetBalanceResponse } from '../response/node/address-asset-balance-response';
import type { AddressBalanceResponse } from '../response/node/address-balance-response';
import type { AddressDataResponse } from '../response/node/address-data-response';
import type { AssetBalanceResponse } from '../response/node/asset-balance-response';
import type { EvaluateRequest } from '../response/node/evaluate-request';
import type { EvaluateResponse } from '../response/node/evaluate-response';
import type { HeightResponse } from '../response/node/height-response';
import type { NodeTimeResponse } from '../response/node/node-time-response';
import type { ScriptInfoResponse } from '../response/node/script-info-response';
import type { TransactionStatusRequest } from '../response/node/transaction-status-request';
import type { TransactionStatusResponse } from '../response/node/transaction-status-response';

/**
 * The REST API of a chain node: broadcast and status of transactions, balances, address data, script
 * information, height, clock, leases, an address's transactions and read-only evaluations. Failures
 * are those of the shared HTTP client: a refusal carries a `BackendException`.
 */
export interface NodeApi {
  /** Success means the node accepted the transaction; its answer is the transaction as it stored it. */
  broadcast(transaction: NodeTransaction): Promise<NodeTransaction>;
  /**
   * The same broadcast with the node's answer left unread, for callers that must not turn an
   * accepted transaction into a failure when its answer cannot be read.
   */
  broadcastAnswer(transaction: NodeTransaction): Promise<JsonValue>;
  getTransactionStatus(request: TransactionStatusRequest): Promise<TransactionStatusResponse[]>;
  /** Every asset the address holds. */
  getAssetBalances(address: string): Promise<AssetBalanceResponse>;
  getHeight(): Promise<HeightResponse>;
  getScriptInfo(address: string): Promise<ScriptInfoResponse>;
  getNodeTime(): Promise<NodeTimeResponse>;
  getLeasingActive(address: string): Promise<ActiveLeasingResponse[]>;
  getLeasingParameters(leaseId: string): Promise<ActiveLeasingResponse>;
  /** The address's data entries, filtered by a key pattern and/or one key (each left out when null). */
  getAddressData(address: string, key: string | null, matches?: string | null): Promise<AddressDataResponse[]>;
  /** The balance of one asset at the address. */
  getAssetsBalance(address: string, assetId: string): Promise<AddressAssetBalanceResponse>;
  /** The native-coin balance of the address. */
  getAddressBalance(address: string): Promise<AddressBalanceResponse>;
  /**
   * One page of the address's transactions as the node's text (a JSON list of lists of transactions),
   * the transactions after the one whose id is `after`, or the newest when it is null.
   */
  getTransactions(address: string, limit: number, after: string | null): Promise<string>;
  /** The transactions a query names; the query text is sent exactly as given. */
  getTransactionsInfo(query: string): Promise<NodeTransaction[]>;
  evaluate(address: string, request: EvaluateRequest): Promise<EvaluateResponse>;
}

/**
 * The node API of the selected network, as the repositories use it: each call goes to the node the
 * current environment names. Two operations are narrowed to the one way the app uses them.
 */
export class NodeApiProxy extends ApiProxy<NodeApi> {
  /** The data entry that holds an IDO contract's configuration. */
  static readonly idoConfigKey = '%s__config';
  /** Transactions per page of an address's history; a shorter page is the last. */
  static readonly transactionsPageSize = 20;

  protected async create(httpClient: HttpClient, baseUrl: string): Promise<NodeApi> {
    const { DefaultNodeApi } = await import('./rest-clients');
    return new DefaultNodeApi(httpClient, baseUrl);
  }

  broadcast(transaction: NodeTransaction): Promise<NodeTransaction> {
    return this.call((api) => api.broadcast(transaction));
  }

  broadcastAnswer(transaction: NodeTransaction): Promise<JsonValue> {
    return this.call((api) => api.broadcastAnswer(transaction));
  }

  getTransactionStatus(request: TransactionStatusRequest): Promise<TransactionStatusResponse[]> {
    return this.call((api) => api.getTransactionStatus(request));
  }

  getAssetBalances(address: string): Promise<AssetBalanceResponse> {
    return this.call((api) => api.getAssetBalances(address));
  }

  getHeight(): Promise<HeightResponse> {
    return this.call((api) => api.getHeight());
  }

  getScriptInfo(address: string): Promise<ScriptInfoResponse> {
    return this.call((api) => api.getScriptInfo(address));
  }

  getNodeTime(): Promise<NodeTimeResponse> {
    return this.call((api) => api.getNodeTime());
  }

  getLeasingActive(address: string): Promise<ActiveLeasingResponse[]> {
    return this.call((api) => api.getLeasingActive(address));
  }

  getLeasingParameters(leaseId: string): Promise<ActiveLeasingResponse> {
    return this.call((api) => api.getLeasingParameters(leaseId));
  }

  /** The address's IDO configuration entry (a list of at most one entry). */
  getAddressData(address: string): Promise<AddressDataResponse[]> {
    return this.call((api) => api.getAddressData(address, NodeApiProxy.idoConfigKey));
  }

  getAssetsBalance(address: string, assetId: string): Promise<AddressAssetBalanceResponse> {
    return this.call((api) => api.getAssetsBalance(address, assetId));
  }

  getAddressBalance(address: string): Promise<AddressBalanceResponse> {
    return this.call((api) => api.getAddressBalance(address));
  }

  /** One page of 20 transactions, the first page when `after` is null. */
  getTransactions(address: string, after: string | null): Promise<string> {
    return this.call((api) => api.getTransactions(address, NodeApiProxy.transactionsPageSize, after));
  }

  getTransactionsInfo(query: string): Promise<NodeTransaction[]> {
    return this.call((api) => api.getTransactionsInfo(query));
  }

  evaluate(address: string, request: EvaluateRequest): Promise<EvaluateResponse> {
    return this.call((api) => api.evaluate(address, request));
  }
}
