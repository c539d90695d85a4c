import { StateError } from '@zeq/arch';
import { filter, map, type Observable } from 'rxjs';
import type { ActiveLeasing } from '../../../domain/entity/status/active-leasing';
import type { ScriptInfo } from '../../../domain/entity/status/script-info';
import type { EvaluateResultType, NodeRepository } from '../../../domain/repository/node-repository';
import { arrived, type Later } from '../../../extension/later';
import { WireFormatError } from '../../../wire';
import type { BulkEvaluateResultMapper } from '../../mapper/evaluate/bulk-evaluate-result-mapper';
import type { EvaluateResultMapperFactory } from '../../mapper/evaluate/evaluate-result-mapper-factory';
import type { Mapper } from '../../mapper/history/history-transaction-mapper';
import { ActiveLeasingResponseMapper, ScriptInfoResponseExtension } from '../../mapper/status/leasing-mappers';
import type { NodeApiProxy } from '../../network/rest/api/node-api';
import { EvaluateRequest } from '../../network/rest/response/node/evaluate-request';
import { kavro, type WebSocketClient } from '../../network/ws';

/** The topic on which the topic socket announces every new block height. */
export const blockchainHeightTopic = 'topic://blockchain_height';

const decimalInteger = /^[+-]?\d+$/;

/** A height as the topic writes it: a decimal integer, nothing else. */
function parseHeight(value: string): number {
  const text = value.trim();
  const height = decimalInteger.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(height)) throw new WireFormatError(blockchainHeightTopic, 'a decimal integer', 'text');
  return height;
}

/** The node over its REST API, and the block height also from the topic socket. */
export class DefaultNodeRepository<IdoConfig> implements NodeRepository<IdoConfig> {
  constructor(
    private readonly nodeApi: NodeApiProxy,
    private readonly idoConfigMapper: Mapper<string, IdoConfig>,
    /** Read only by the evaluations, so they may come later. */
    private readonly evaluateResultMapperFactory: Later<EvaluateResultMapperFactory>,
    private readonly bulkEvaluateResultMapper: Later<BulkEvaluateResultMapper>,
    /** The topic socket ("kavroWebSocket"). */
    private readonly webSocketClient: WebSocketClient,
  ) {}

  async evaluate<T>(type: EvaluateResultType<T>, address: string, expression: string): Promise<T> {
    // Looked up first: a type nobody can read is refused before the node is asked.
    const mapper = (await arrived(this.evaluateResultMapperFactory)).create(type);
    return mapper.map(await this.nodeApi.evaluate(address, new EvaluateRequest(expression)));
  }

  async bulkEvaluate<T>(type: EvaluateResultType<T>, address: string, expression: string): Promise<T[]> {
    const mapper = (await arrived(this.evaluateResultMapperFactory)).create(type);
    const bulk = await arrived(this.bulkEvaluateResultMapper);
    return bulk.mapWith(mapper, await this.nodeApi.evaluate(address, new EvaluateRequest(expression)));
  }

  async getScriptInfo(address: string): Promise<ScriptInfo> {
    return ScriptInfoResponseExtension.toEntity(await this.nodeApi.getScriptInfo(address));
  }

  async getActiveLeasing(address: string): Promise<ActiveLeasing[]> {
    return (await this.nodeApi.getLeasingActive(address)).map((lease) => ActiveLeasingResponseMapper.toEntity(lease));
  }

  async getLeasingParameters(leaseId: string): Promise<ActiveLeasing> {
    return ActiveLeasingResponseMapper.toEntity(await this.nodeApi.getLeasingParameters(leaseId));
  }

  async getIdoConfig(contractAddress: string): Promise<IdoConfig> {
    const [entry] = await this.nodeApi.getAddressData(contractAddress);
    if (entry === undefined) throw new StateError('No element');
    return this.idoConfigMapper.map(entry.value);
  }

  /** Socket errors reach every subscription of the socket; the height leaves them out. A value that is no integer fails the stream. */
  getHeightStream(): Observable<number> {
    return this.webSocketClient.subscribe(new kavro.Subscribe(blockchainHeightTopic)).pipe(
      filter((message) => message instanceof kavro.Data),
      map((message) => parseHeight(message.value)),
    );
  }

  async getHeight(): Promise<number> {
    return (await this.nodeApi.getHeight()).height;
  }

  async getTime(): Promise<number> {
    return Number((await this.nodeApi.getNodeTime()).ntp);
  }
}
