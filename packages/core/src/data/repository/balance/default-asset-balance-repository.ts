import { asError, log, type Logger } from '@zeq/arch';
import { catchError, EMPTY, filter, map, throwError, type Observable } from 'rxjs';
import { AssetBalance } from '../../../domain/entity/asset/asset-balance';
import { AddressAssetBalance } from '../../../domain/entity/status/address-asset-balance';
import type { AssetBalanceRepository } from '../../../domain/repository/asset-balance-repository';
import { requireBase58Text, type ContractStateSpecification } from '../../../domain/repository/contract-state-key';
import {
  zeroBoostLockInfo,
  zeroIdoInvestorInfo,
  type BoostLockInfo,
  type IdoInvestorInfo,
} from '../../../domain/repository/ido-contract-records';
import { KAVRO_ASSET_ID } from '../../../extension/asset-name';
import { Decimal } from '../../../extension/decimal';
import { DecimalWrap } from '../../../extension/decimal-wrap';
import { JsonNumber, JsonObject, parseJson, readRecord, WireFormatError, type JsonValue } from '../../../wire';
import type { Mapper } from '../../mapper/history/history-transaction-mapper';
import type { NodeApiProxy } from '../../network/rest/api/node-api';
import { kavro, type WebSocketClient, type WebSocketMessage } from '../../network/ws';

/** The topic socket reported an error; `message` is the socket's own text. */
export class TopicErrorException extends Error {
  override readonly name = 'TopicErrorException';

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

const nativeDecimals = 8;

export const leasingBalanceTopic = (address: string): string => `topic://leasing_balance/${requireBase58Text(address, 'the address')}`;
export const contractStateTopic = (contract: string, criteria: ContractStateSpecification): string =>
  `topic://state/${requireBase58Text(contract, 'the contract')}/${criteria.query}`;

/** atoms / 10^decimals in floating point, read back through its shortest text; 0 when that is no number. */
function doubleQuotient(atoms: bigint, decimals: number): Decimal {
  const quotient = Number(atoms) / 10 ** decimals;
  return Number.isFinite(quotient) ? new Decimal(String(quotient)) : new Decimal(0);
}

/** The topic's value as JSON, or undefined when it is not JSON at all. */
function tryParse(text: string): JsonValue | undefined {
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

/** The "value" of a state entry in text form: a text as it is, a number as written. */
function entryValueText(entry: JsonValue): string {
  return readRecord(entry, 'EntryResponse', (r) => {
    const value = r.present('value');
    if (typeof value === 'string') return value;
    if (value instanceof JsonNumber) return value.text;
    throw new WireFormatError('EntryResponse.value', 'a number or a text', typeof value === 'boolean' ? 'bool' : 'a list or an object');
  });
}

/** The leased-out amount of the native coin; a value that cannot be read reports no amount. */
function leasingBalance(value: string): AssetBalance {
  let out: Decimal | null;
  try {
    out = kavro.LeasingBalanceResponse.fromJson(parseJson(value)).out;
  } catch {
    return new AssetBalance(KAVRO_ASSET_ID);
  }
  return new AssetBalance(KAVRO_ASSET_ID, null, null, out === null ? null : DecimalWrap.fromUnscaledDecimal(out, nativeDecimals).value);
}

/** An integer amount under a state key; a message that is no JSON object counts as 0, a value that is no number fails. */
function stateBalance(value: string): Decimal {
  const json = tryParse(value);
  if (!(json instanceof JsonObject)) return new Decimal(0);
  return readRecord(json, 'EntryResponse', (r) => r.value('value').decimalOrDecimalText());
}

/** Node reads of balances, and live balances from the topic socket. */
export class DefaultAssetBalanceRepository implements AssetBalanceRepository {
  constructor(
    private readonly nodeApi: Pick<NodeApiProxy, 'getAssetBalances' | 'getAssetsBalance' | 'getAddressBalance'>,
    /** The topic socket ("kavroWebSocket"). */
    private readonly webSocketClient: WebSocketClient,
    private readonly idoInvestorInfoMapper: Mapper<string, IdoInvestorInfo>,
    private readonly boostLockInfoMapper: Mapper<string, BoostLockInfo>,
    private readonly logger: Logger = log,
  ) {}

  async getNodeAssetBalances(address: string): Promise<AssetBalance[]> {
    const response = await this.nodeApi.getAssetBalances(address);
    return response.balances.map((item) => new AssetBalance(item.assetId, item.balance));
  }

  async getAssetsBalance(address: string, assetId: string, decimals: number): Promise<AddressAssetBalance> {
    const response = await this.nodeApi.getAssetsBalance(address, assetId);
    return new AddressAssetBalance(doubleQuotient(response.balance, decimals));
  }

  async getAddressBalance(address: string): Promise<Decimal> {
    const response = await this.nodeApi.getAddressBalance(address);
    return doubleQuotient(response.balance, nativeDecimals);
  }

  getLeasingBalanceStream(address: string): Observable<AssetBalance> {
    return this.topic(() => leasingBalanceTopic(address)).pipe(
      filter((message): message is kavro.Data | kavro.KavroError => message instanceof kavro.Data || message instanceof kavro.KavroError),
      map((message) => {
        if (message instanceof kavro.KavroError) throw new TopicErrorException(message.code, message.message);
        return leasingBalance(message.value);
      }),
    );
  }

  getContractStateBalanceStream(contract: string, criteria: ContractStateSpecification): Observable<Decimal> {
    return this.stateValues(contract, criteria).pipe(map(stateBalance));
  }

  getIdoInvestorInfoStream(contract: string, criteria: ContractStateSpecification): Observable<IdoInvestorInfo> {
    const absent = 'Ido investor info absent';
    return this.stateValues(contract, criteria).pipe(
      map((value) => this.readRecord(value, this.idoInvestorInfoMapper, zeroIdoInvestorInfo, absent)),
      catchError((error: unknown) => {
        this.logger.d(absent, asError(error));
        return EMPTY;
      }),
    );
  }

  getBoostLockInfoStream(contract: string, criteria: ContractStateSpecification): Observable<BoostLockInfo> {
    return this.stateValues(contract, criteria).pipe(
      map((value) => this.readRecord(value, this.boostLockInfoMapper, zeroBoostLockInfo, 'Boost lock info absent')),
    );
  }

  /** An address or asset id that is no base58 text never reaches the socket: the stream fails at once. */
  private topic(path: () => string): Observable<WebSocketMessage> {
    let topic: string;
    try {
      topic = path();
    } catch (error) {
      this.logger.w('topic refused', asError(error));
      return throwError(() => error);
    }
    return this.webSocketClient.subscribe(new kavro.Subscribe(topic));
  }

  /** The values of a state entry's topic; the socket's errors are no business of one entry. */
  private stateValues(contract: string, criteria: ContractStateSpecification): Observable<string> {
    return this.topic(() => contractStateTopic(contract, criteria)).pipe(
      filter((message) => message instanceof kavro.Data),
      map((message) => message.value),
    );
  }

  private readRecord<T>(value: string, mapper: Mapper<string, T>, zero: T, absent: string): T {
    try {
      const json = tryParse(value);
      if (json === undefined) throw new WireFormatError('EntryResponse', 'an object', 'text that is no JSON');
      return mapper.map(entryValueText(json));
    } catch (error) {
      this.logger.d(absent, asError(error));
      return zero;
    }
  }
}
