/*
 * Registers a chain of objects for deposits, with classes taken from the wallet chunk. The Kavro
 * strategy is built on the gateway strategy, which uses the binding use case, which in turn uses
 * the transfers repository. Resolving the last entry therefore builds the others if they don't
 * exist yet, and the account, asset, login session and repository modules must have registered
 * their keys by then.
 */
import { loaded, token, type Container } from '@zeq/arch';
import type { GetTransferBindingUseCase } from '../domain/use-case/gateway';
import type { GatewayDepositStrategy, KavroDepositStrategy } from '../presentation/transfer';
import { GetAccountUseCaseToken } from './account-module';
import { GetGatewayPlatformsUseCaseToken } from './asset-module';
import { GetCurrentEnvironmentUseCaseToken } from './core-tokens';
import { GetOAuth2TokenUseCaseToken } from './login-session-module';
import { GatewayTransfersRepositoryToken } from './repository-module';

export const GetTransferBindingUseCaseToken = token<GetTransferBindingUseCase>('GetTransferBindingUseCase');
export const GatewayDepositStrategyToken = token<GatewayDepositStrategy>('GatewayDepositStrategy');
export const KavroDepositStrategyToken = token<KavroDepositStrategy>('KavroDepositStrategy');

/** The gateway bindings of one transfer and the ways in of a deposit. */
export function registerTransferModule(container: Container): void {
  const c = container;
  const later = () => import('./wallet-classes');
  c.registerLazySingleton(
    GetTransferBindingUseCaseToken,
    loaded(
      later,
      (m, r) => {
        // The API token is asked for the signed-in account at each call.
        const getToken = r.resolve(GetOAuth2TokenUseCaseToken);
        // The wrapper calls the token use case without arguments, so anything passed to execute
        // here is dropped. The use case itself is resolved once, when the binding is built.
        return new m.GetTransferBindingUseCase({ execute: () => getToken.execute() }, r.resolve(GatewayTransfersRepositoryToken));
      },
    ),
  );
  c.registerLazySingleton(
    GatewayDepositStrategyToken,
    loaded(
      later,
      (m, r) =>
        new m.GatewayDepositStrategy(
          r.resolve(GetCurrentEnvironmentUseCaseToken),
          r.resolve(GetTransferBindingUseCaseToken),
          r.resolve(GetGatewayPlatformsUseCaseToken),
          r.resolve(GetAccountUseCaseToken),
        ),
    ),
  );
  // Receives the shared gateway strategy through its key, so both keys lead to the same gateway
  // object.
  c.registerLazySingleton(KavroDepositStrategyToken, loaded(later, (m, r) => new m.KavroDepositStrategy(r.resolve(GatewayDepositStrategyToken), r.resolve(GetAccountUseCaseToken))));
}
