/*
 * Implements the node's REST operations over an HTTP client: broadcasting transactions, reading
 * balances, leases and contract data, and evaluating scripts. Methods build their address through
 * url(), which joins the base URL, a fixed path and at most one encoded value, and they hand the
 * client a reader for the answer unless they want raw text. Those with a body await its
 * serialization first, so a record that cannot be serialized is not sent. No state is held beyond
 * the client and the base URL.
 */
import type { HttpClient } from '../http/http-client';
import type { HeaderValues } from '../http/http-request';
import { encodePathSegment } from '../http/path-segment';
import type { JsonValue } from '../../../../wire';
import {
  deserializeNodeTransaction,
  deserializeReadableNodeTransactionList,
  serializeNodeTransaction,
  type NodeTransaction,
} from '../response/node-transaction/node-transaction';
import { deserializeActiveLeasingResponse, deserializeActiveLeasingResponseList, type ActiveLeasingResponse } from '../response/node/active-leasing-response';
import { deserializeAddressAssetBalanceResponse, type AddressAssetBalanceResponse } from '../response/node/address-asset-balance-response';
import { deserializeAddressBalanceResponse, type AddressBalanceResponse } from '../response/node/address-balance-response';
import { deserializeAddressDataResponseList, type AddressDataResponse } from '../response/node/address-data-response';
import { deserializeAssetBalanceResponse, type AssetBalanceResponse } from '../response/node/asset-balance-response';
import { serializeEvaluateRequest, type EvaluateRequest } from '../response/node/evaluate-request';
import { deserializeEvaluateResponse, type EvaluateResponse } from '../response/node/evaluate-response';
import { deserializeHeightResponse, type HeightResponse } from '../response/node/height-response';
import { deserializeNodeTimeResponse, type NodeTimeResponse } from '../response/node/node-time-response';
import { deserializeScriptInfoResponse, type ScriptInfoResponse } from '../response/node/script-info-response';
import { serializeTransactionStatusRequest, type TransactionStatusRequest } from '../response/node/transaction-status-request';
import { deserializeTransactionStatusResponseList, type TransactionStatusResponse } from '../response/node/transaction-status-response';
import type { NodeApi } from './node-api';

// Answers that change from one moment to the next must not come from a cache on the way.
const noCache: HeaderValues = { 'Cache-Control': 'no-cache' };

/**
 * A contract's entries are read whole when no key or pattern narrows them (the IDO configuration is
 * read so), and a contract with thousands of investors keeps more than the client's default limit.
 */
const contractStateMaxBodyBytes = 32 * 1024 * 1024;

/** The node API over the shared HTTP client, for one base URL (ending with "/"). */
export class DefaultNodeApi implements NodeApi {
  constructor(
    private readonly client: HttpClient,
    private readonly baseUrl: string,
  ) {}

  async broadcast(transaction: NodeTransaction): Promise<NodeTransaction> {
    const body = await this.client.jsonBody(transaction, serializeNodeTransaction);
    return this.client.json({ method: 'POST', url: this.url('transactions/broadcast'), body }, deserializeNodeTransaction);
  }

  /**
   * Sends the same request as broadcast but returns the parsed JSON as it came, so nothing in it
   * is dropped or refused by the NodeTransaction reader. Both methods submit the transaction, so
   * calling one after the other sends it twice.
   */
  async broadcastAnswer(transaction: NodeTransaction): Promise<JsonValue> {
    const body = await this.client.jsonBody(transaction, serializeNodeTransaction);
    return this.client.json({ method: 'POST', url: this.url('transactions/broadcast'), body }, (answer) => answer);
  }

  async getTransactionStatus(request: TransactionStatusRequest): Promise<TransactionStatusResponse[]> {
    const body = await this.client.jsonBody(request, serializeTransactionStatusRequest);
    return this.client.json({ method: 'POST', url: this.url('transactions/status'), body }, deserializeTransactionStatusResponseList);
  }

  getAssetBalances(address: string): Promise<AssetBalanceResponse> {
    // The fixed path ends with a slash because url() puts the address directly behind it:
    // assets/balance/ and 3PMe give assets/balance/3PMe.
    return this.client.json({ method: 'GET', url: this.url('assets/balance/', address) }, deserializeAssetBalanceResponse);
  }

  getHeight(): Promise<HeightResponse> {
    return this.client.json({ method: 'GET', url: this.url('blocks/height') }, deserializeHeightResponse);
  }

  getScriptInfo(address: string): Promise<ScriptInfoResponse> {
    return this.client.json({ method: 'GET', url: this.url('addresses/scriptInfo/', address) }, deserializeScriptInfoResponse);
  }

  getNodeTime(): Promise<NodeTimeResponse> {
    return this.client.json({ method: 'GET', url: this.url('utils/time'), headers: noCache }, deserializeNodeTimeResponse);
  }

  getLeasingActive(address: string): Promise<ActiveLeasingResponse[]> {
    return this.client.json(
      { method: 'GET', url: this.url('leasing/active/', address), headers: noCache },
      deserializeActiveLeasingResponseList,
    );
  }

  getLeasingParameters(leaseId: string): Promise<ActiveLeasingResponse> {
    return this.client.json({ method: 'GET', url: this.url('leasing/info/', leaseId), headers: noCache }, deserializeActiveLeasingResponse);
  }

  /**
   * Either of key and matches may be null. With both null the whole contract state is asked for,
   * which is the case the raised body limit is meant for.
   */
  getAddressData(address: string, key: string | null, matches: string | null = null): Promise<AddressDataResponse[]> {
    return this.client.json(
      { method: 'GET', url: this.url('addresses/data/', address), query: { matches, key }, headers: noCache, maxBodyBytes: contractStateMaxBodyBytes },
      deserializeAddressDataResponseList,
    );
  }

  getAssetsBalance(address: string, assetId: string): Promise<AddressAssetBalanceResponse> {
    // url() takes a single value, so the asset is appended as a second segment and encoded on its
    // own; encoding the joined text would turn the slash between the two into %2F.
    return this.client.json(
      { method: 'GET', url: `${this.url('assets/balance/', address)}/${encodePathSegment(assetId)}`, headers: noCache },
      deserializeAddressAssetBalanceResponse,
    );
  }

  getAddressBalance(address: string): Promise<AddressBalanceResponse> {
    return this.client.json(
      { method: 'GET', url: this.url('addresses/balance/', address), headers: noCache },
      deserializeAddressBalanceResponse,
    );
  }

  /**
   * Gives the answer as unparsed text, so reading it is up to the caller. Address 3PMe with a
   * limit of 50 gives transactions/address/3PMe/limit/50, and after goes into the query.
   */
  getTransactions(address: string, limit: number, after: string | null): Promise<string> {
    return this.client.text({
      method: 'GET',
      url: `${this.url('transactions/address/', address)}/limit/${encodePathSegment(String(limit))}`,
      query: { after },
    });
  }

  /**
   * The query is put behind the question mark as it stands, so it must arrive encoded and without
   * a question mark of its own: id=a&id=b gives transactions/info?id=a&id=b.
   */
  getTransactionsInfo(query: string): Promise<NodeTransaction[]> {
    return this.client.json({ method: 'GET', url: `${this.url('transactions/info')}?${query}` }, deserializeReadableNodeTransactionList);
  }

  /**
   * The address is part of the path and the request alone forms the body.
   */
  async evaluate(address: string, request: EvaluateRequest): Promise<EvaluateResponse> {
    const body = await this.client.jsonBody(request, serializeEvaluateRequest);
    return this.client.json(
      { method: 'POST', url: this.url('utils/script/evaluate/', address), headers: noCache, body },
      deserializeEvaluateResponse,
    );
  }

  /** The base URL joined with a fixed path and, where given, one value as its last segment. */
  private url(path: string, segment?: string): string {
    // The test is for undefined, not for truthiness, so an empty segment still goes through
    // encodePathSegment and is not mistaken for a path without a value.
    return segment === undefined ? `${this.baseUrl}${path}` : `${this.baseUrl}${path}${encodePathSegment(segment)}`;
  }
}
