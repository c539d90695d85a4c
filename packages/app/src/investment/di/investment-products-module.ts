import { loaded, token, type Container, type Token, type UseCase } from '@zeq/arch';
import { GetAccountUseCaseToken, StakingRepositoryToken, type InterestRate } from '@zeq/core';
import type { KavroStaking } from '../domain/entity/kavro-staking';
import type { PaletteExtractor, PaletteRetriever } from '../domain/palette/palette-retriever';
import type { GetDelistedInvestmentItemsUseCase } from '../domain/use-case/get-delisted-investment-items-use-case';
import type { GetInvestmentProductsUseCase } from '../domain/use-case/get-investment-products-use-case';
import { AlgoApyRetrieverToken, LpApyRetrieverToken, NeutrinoApyRetrieverToken, VelmoApyRetrieverToken } from './investment-apy-module';
import { investmentEntries } from './investment-entries-loader';

export const PaletteRetrieverToken = token<PaletteRetriever>('PaletteRetriever');
export const GetInterestRatesUseCaseToken = token<UseCase<void, InterestRate[]>>('GetInterestRatesUseCase');
export const GetInvestmentProductsUseCaseToken = token<GetInvestmentProductsUseCase>('GetInvestmentProductsUseCase');
export const GetDelistedInvestmentItemsUseCaseToken = token<GetDelistedInvestmentItemsUseCase>('GetDelistedInvestmentItemsUseCase');

/**
 * The products builder and what it needs: the interest rates of the staking repository, the APY
 * retrievers (registered by the APY module), the icon palettes and native staking's reference
 * APY, registered elsewhere under `kavroStakingApy`. Everything is built on first use, the builder
 * from the investment classes' chunk; the palettes come from the page's canvas unless a test hands
 * in another extractor.
 */
export function registerInvestmentProductsModule(
  container: Container,
  kavroStakingApy: Token<UseCase<KavroStaking, number>>,
  paletteExtractor?: PaletteExtractor,
): void {
  container.registerLazySingleton(
    PaletteRetrieverToken,
    loaded(investmentEntries, (m) => new m.DefaultPaletteRetriever(paletteExtractor ?? m.canvasPaletteExtractor)),
  );
  container.registerLazySingleton(
    GetInterestRatesUseCaseToken,
    loaded(investmentEntries, (m, c) => new m.GetInterestRatesUseCase<InterestRate>(c.resolve(StakingRepositoryToken))),
  );
  container.registerLazySingleton(
    GetInvestmentProductsUseCaseToken,
    loaded(
      investmentEntries,
      (m, c) =>
        new m.GetInvestmentProductsUseCase(
          c.resolve(GetInterestRatesUseCaseToken),
          c.resolve(kavroStakingApy),
          c.resolve(AlgoApyRetrieverToken),
          c.resolve(VelmoApyRetrieverToken),
          c.resolve(LpApyRetrieverToken),
          c.resolve(NeutrinoApyRetrieverToken),
          c.resolve(PaletteRetrieverToken),
        ),
    ),
  );
  container.registerLazySingleton(
    GetDelistedInvestmentItemsUseCaseToken,
    loaded(investmentEntries, (m, c) => new m.GetDelistedInvestmentItemsUseCase(c.resolve(GetAccountUseCaseToken))),
  );
}
