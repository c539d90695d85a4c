import type { UseCase } from '@zeq/arch';
import type { StakingEntities, StakingRepository } from '../../repository/staking-repository';

/** The annual rates of the investment products' assets, as the exchange reports them; `R` is the investment model's record. */
export class GetInterestRatesUseCase<R = unknown> implements UseCase<void, R[]> {
  constructor(private readonly repository: Pick<StakingRepository<StakingEntities & { readonly interestRate: R }>, 'getInterestRates'>) {}

  execute(): Promise<R[]> {
    return this.repository.getInterestRates();
  }
}
