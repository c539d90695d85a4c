/*
 * Resolves an address to displayable lease entries in three dependent steps: the node lists the
 * leases, their ids fetch the matching transactions, and the enrich step attaches assets and
 * scales amounts. Only the ids travel on from the lease list, so the entries returned are built
 * from the fetched transactions. No state is kept between calls, and a rejection at any step
 * rejects the whole call.
 */
import { ArgumentError, type UseCase } from '@zeq/arch';
import type { FullHistoryTransaction } from '../../entity/history/full-history-transaction';
import type { NodeRepository } from '../../repository/node-repository';
import type { TransactionHistoryRepository } from '../../repository/transaction-history-repository';
import type { GetHistoryTransactionEnrichUseCase } from './get-history-transaction-enrich-use-case';
import { GetHistoryTransactionEnrichParams, type GetActiveLeasingUseCaseParams } from './history-params';

/** The address's active leases as the node's lease transactions, with their assets, in units. */
export class GetActiveLeasingUseCase implements UseCase<GetActiveLeasingUseCaseParams, FullHistoryTransaction[]> {
  constructor(
    private readonly nodeRepository: Pick<NodeRepository, 'getActiveLeasing'>,
    private readonly transactionRepository: Pick<TransactionHistoryRepository, 'getTransactionsByIds'>,
    private readonly enrich: Pick<GetHistoryTransactionEnrichUseCase, 'execute'>,
  ) {}

  async execute(params: GetActiveLeasingUseCaseParams | null | undefined): Promise<FullHistoryTransaction[]> {
    if (params == null) throw new ArgumentError('GetActiveLeasingUseCase');
    const leases = await this.nodeRepository.getActiveLeasing(params.address);
    // An address without leases ends here, so neither the repository nor the enrich step is called
    // with an empty list.
    if (leases.length === 0) return [];
    const transactions = await this.transactionRepository.getTransactionsByIds(leases.map((lease) => lease.id));
    // `true` asks for scaling, since these amounts are still in atoms: 250000000 of an asset with
    // 8 decimals becomes 2.5.
    return this.enrich.execute(new GetHistoryTransactionEnrichParams(transactions, true));
  }
}
