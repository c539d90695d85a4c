import { token, type Container } from '@zeq/arch';
import { GetAccountUseCaseToken, GetBalancesUseCaseToken, GetOAuth2TokenUseCaseToken } from '@zeq/core';
import { SubscribeOnBalancesUseCase } from '../domain/balance/subscribe-on-balances-use-case';

export const SubscribeOnBalancesUseCaseToken = token<SubscribeOnBalancesUseCase>('SubscribeOnBalancesUseCase');

/** The account's live balance list over the core's balance stream, built on first use. */
export function registerInvestmentBalanceModule(container: Container): void {
  container.registerLazySingleton(
    SubscribeOnBalancesUseCaseToken,
    (c) => new SubscribeOnBalancesUseCase(c.resolve(GetAccountUseCaseToken), c.resolve(GetOAuth2TokenUseCaseToken), c.resolve(GetBalancesUseCaseToken)),
  );
}
