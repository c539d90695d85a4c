import type { Observable } from 'rxjs';
import type { ActiveLeasing } from '../entity/status/active-leasing';
import type { ScriptInfo } from '../entity/status/script-info';

/**
 * Names the result type of a read-only contract evaluation. Generic types are erased at run time,
 * so the evaluation mappers are looked up by this name; `T` is the type the mapper produces.
 */
export class EvaluateResultType<T> {
  declare private readonly result?: T;

  constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}

/**
 * The chain node, apart from broadcasting and history: contract evaluations, an account's script,
 * leases, an IDO contract's configuration entry, the block height and the node's clock. Failures
 * of the node reach the caller unchanged; nothing is retried or cached.
 *
 * `IdoConfig` is the record the repository's IDO configuration reader produces.
 */
export interface NodeRepository<IdoConfig = unknown> {
  /** One result of the type, read from the contract's answer to the expression. */
  evaluate<T>(type: EvaluateResultType<T>, address: string, expression: string): Promise<T>;
  /** A list of results of the type, one per element of the contract's answer, in order. */
  bulkEvaluate<T>(type: EvaluateResultType<T>, address: string, expression: string): Promise<T[]>;
  getScriptInfo(address: string): Promise<ScriptInfo>;
  /** The address's active leases, in the node's order. */
  getActiveLeasing(address: string): Promise<ActiveLeasing[]>;
  getLeasingParameters(leaseId: string): Promise<ActiveLeasing>;
  getIdoConfig(contractAddress: string): Promise<IdoConfig>;
  /** Every new block height while subscribed; socket errors are left out. */
  getHeightStream(): Observable<number>;
  getHeight(): Promise<number>;
  /** The node's synchronised time in Unix milliseconds. */
  getTime(): Promise<number>;
}
