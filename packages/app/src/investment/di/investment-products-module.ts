import { token, type Container, type Token, type UseCase } from '@zeq/arch';
import { GetAccountUseCaseToken, GetInterestRatesUseCase, StakingRepositoryToken, type InterestRate } from '@zeq/core';
import { canvasPaletteExtractor } from '../data/palette/image-palette-extractor';
import type { KavroStaking } from '../domain/entity/kavro-staking';
import { DefaultPaletteRetriever, type PaletteExtractor, type PaletteRetriever } from '../domain/palette/palette-retriever';
import { GetDelistedInvestmentItemsUseCase } from '../domain/use-case/get-delisted-investment-items-use-case';
import { GetInvestmentProductsUseCase } from '../domain/use-case/get-investment-products-use-case';
import { AlgoApyRetrieverToken, LpApyRetrieverToken, NeutrinoApyRetrieverToken, VelmoApyRetrieverToken } from './investment-apy-module';

export const PaletteRetrieverToken = token<PaletteRetriever>('PaletteRetriever');
export const GetInterestRatesUseCaseToken = token<UseCase<void, InterestRate[]>>('GetInterestRatesUseCase');
export const GetInvestmentProductsUseCaseToken = token<GetInvestmentProductsUseCase>('GetInvestmentProductsUseCase');
export const GetDelistedInvestmentItemsUseCaseToken = token<GetDelistedInvestmentItemsUseCase>('GetDelistedInvestmentItemsUseCase');

/**
 * The products builder and what it needs: the interest rates of the staking repository, the APY
 * retrievers (registered by the APY module), the icon palettes and native staking's reference
 * APY, registered elsewhere under `kavroStakingApy`. Everything is built on first use; the palettes
 * come from the page's canvas unless a test hands in another extractor.
 */
export function registerInvestmentProductsModule(
  container: Container,
  kavroStakingApy: Token<UseCase<KavroStaking, number>>,
  paletteExtractor: PaletteExtractor = canvasPaletteExtractor,
): void {
  container.registerLazySingleton(PaletteRetrieverToken, () => new DefaultPaletteRetriever(paletteExtractor));
  container.registerLazySingleton(GetInterestRatesUseCaseToken, (c) => new GetInterestRatesUseCase<InterestRate>(c.resolve(StakingRepositoryToken)));
  container.registerLazySingleton(
    GetInvestmentProductsUseCaseToken,
    (c) =>
      new GetInvestmentProductsUseCase(
        c.resolve(GetInterestRatesUseCaseToken),
        c.resolve(kavroStakingApy),
        c.resolve(AlgoApyRetrieverToken),
        c.resolve(VelmoApyRetrieverToken),
        c.resolve(LpApyRetrieverToken),
        c.resolve(NeutrinoApyRetrieverToken),
        c.resolve(PaletteRetrieverToken),
      ),
  );
  container.registerLazySingleton(GetDelistedInvestmentItemsUseCaseToken, (c) => new GetDelistedInvestmentItemsUseCase(c.resolve(GetAccountUseCaseToken)));
}
