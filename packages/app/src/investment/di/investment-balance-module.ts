/*
 * Binds the live balance use case to its key, joining three core use cases in a class that arrives
 * through the dynamic import behind `investmentEntries`.
 */
import { loaded, token, type Container } from '@zeq/arch';
import { GetAccountUseCaseToken, GetBalancesUseCaseToken, GetOAuth2TokenUseCaseToken } from '@zeq/core';
import type { SubscribeOnBalancesUseCase } from '../domain/balance/subscribe-on-balances-use-case';
import { investmentEntries } from './investment-entries-loader';

export const SubscribeOnBalancesUseCaseToken = token<SubscribeOnBalancesUseCase>('SubscribeOnBalancesUseCase');

/** The account's live balance list over the core's balance stream, built on first use. */
export function registerInvestmentBalanceModule(container: Container): void {
  // The lookups sit inside the maker, so the three core keys are needed at first use and not at
  // registration.
  container.registerLazySingleton(
    SubscribeOnBalancesUseCaseToken,
    loaded(
      investmentEntries,
      (m, c) => new m.SubscribeOnBalancesUseCase(c.resolve(GetAccountUseCaseToken), c.resolve(GetOAuth2TokenUseCaseToken), c.resolve(GetBalancesUseCaseToken)),
    ),
  );
}
