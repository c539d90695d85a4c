/*
 * Looks up one lease by its id through the node repository, and answers a missing id with a
 * rejected promise rather than a synchronous throw.
 */
import { ArgumentError, type UseCase } from '@zeq/arch';
import type { ActiveLeasing } from '../../entity/status/active-leasing';
import type { NodeRepository } from '../../repository/node-repository';

/** One lease as the node reports it, by the lease id. */
export class GetLeasingParametersUseCase implements UseCase<string, ActiveLeasing> {
  constructor(private readonly nodeRepository: Pick<NodeRepository, 'getLeasingParameters'>) {}

  execute(leaseId: string | null | undefined): Promise<ActiveLeasing> {
    // Only null and undefined are refused here; an empty string goes on to the repository.
    if (leaseId == null) return Promise.reject(new ArgumentError('String'));
    return this.nodeRepository.getLeasingParameters(leaseId);
  }
}
