/*
 * Fetches an address's script information through the node repository; the address travels in a
 * small params record that compares by value.
 */
import { ArgumentError, equalValues, type Equatable, type UseCase } from '@zeq/arch';
import type { ScriptInfo } from '../../entity/status/script-info';
import type { NodeRepository } from '../../repository/node-repository';

export class GetScriptInfoUseCaseParams implements Equatable<GetScriptInfoUseCaseParams> {
  constructor(readonly address: string) {}

  equals(other: GetScriptInfoUseCaseParams): boolean {
    // Two separately built records for the same address are equal.
    return equalValues([this.address], [other.address]);
  }

  toString(): string {
    return `GetScriptInfoUseCaseParams(address: ${this.address})`;
  }
}

/** The script information of an address: the extra fee its transactions pay. */
export class GetScriptInfoUseCase implements UseCase<GetScriptInfoUseCaseParams, ScriptInfo> {
  constructor(private readonly nodeRepository: Pick<NodeRepository, 'getScriptInfo'>) {}

  execute(params: GetScriptInfoUseCaseParams | null | undefined): Promise<ScriptInfo> {
    // The method is not async, so the error is wrapped in a rejection by hand; a plain throw would
    // escape before the caller had a promise.
    if (params == null) return Promise.reject(new ArgumentError('GetScriptInfoUseCaseParams'));
    return this.nodeRepository.getScriptInfo(params.address);
  }
}
