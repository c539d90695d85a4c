import { token, type Container } from '@zeq/arch';
import {
  GetBalancesUseCase,
  GetLeasingBalancesUseCase,
  GetLockedZEQBalanceUseCase,
  GetNodeBalancesUseCase,
  GetPoolBalanceUseCase,
  GetStakedBalanceUseCase,
} from '../domain/use-case/balance';
import { GetAssetFeesUseCase } from '../domain/use-case/fee';
import { GetLeasingParametersUseCase, GetScriptInfoUseCase, GetScriptInfoUseCaseParams } from '../domain/use-case/node';
import { GetAvailableAccountBalanceUseCase } from '../domain/use-case/rate';
import { SendSafeTransactionUseCase, SendTransactionUseCase, UpdateCorrectionUseCase } from '../domain/use-case/send';
import { SignTransactionUseCase } from '../domain/use-case/sign';
import { DefaultFeeLoader, type FeeLoader } from '../presentation/loader';
import { EnsureNotDemoAccountUseCaseToken, GetAccountUseCaseToken } from './account-module';
import { TimestampProviderToken } from './app-port-tokens';
import { GetAssetsUseCaseToken, GetMatcherBalancesUseCaseToken, GetPricesUsdForAssetsUseCaseToken, TransactionSigningManagerToken } from './asset-module';
import { GetCurrentEnvironmentUseCaseToken, GetCurrentFeeUseCaseToken } from './core-tokens';
import { AssetBalanceStorageToken } from './database-module';
import { SignUseCaseToken } from './login-session-module';
import { AssetBalanceRepositoryToken, NodeRepositoryToken, TransactionRepositoryToken } from './repository-module';
import { TimeCorrectionStorageToken } from './storage-module';

export const GetLeasingBalancesUseCaseToken = token<GetLeasingBalancesUseCase>('GetLeasingBalancesUseCase');
export const GetStakedBalanceUseCaseToken = token<GetStakedBalanceUseCase>('GetStakedBalanceUseCase');
export const GetPoolBalanceUseCaseToken = token<GetPoolBalanceUseCase>('GetPoolBalanceUseCase');
export const GetLockedZEQBalanceUseCaseToken = token<GetLockedZEQBalanceUseCase>('GetLockedZEQBalanceUseCase');
export const GetBalancesUseCaseToken = token<GetBalancesUseCase>('GetBalancesUseCase');
export const GetNodeBalancesUseCaseToken = token<GetNodeBalancesUseCase>('GetNodeBalancesUseCase');
export const GetAvailableAccountBalanceUseCaseToken = token<GetAvailableAccountBalanceUseCase>('GetAvailableAccountBalanceUseCase');
export const GetScriptInfoUseCaseToken = token<GetScriptInfoUseCase>('GetScriptInfoUseCase');
export const GetLeasingParametersUseCaseToken = token<GetLeasingParametersUseCase>('GetLeasingParametersUseCase');
export const SignTransactionUseCaseToken = token<SignTransactionUseCase>('SignTransactionUseCase');
export const SendTransactionUseCaseToken = token<SendTransactionUseCase>('SendTransactionUseCase');
export const SendSafeTransactionUseCaseToken = token<SendSafeTransactionUseCase>('SendSafeTransactionUseCase');
export const UpdateCorrectionUseCaseToken = token<UpdateCorrectionUseCase>('UpdateCorrectionUseCase');
export const GetAssetFeesUseCaseToken = token<GetAssetFeesUseCase>('GetAssetFeesUseCase');
export const FeeLoaderToken = token<FeeLoader>('FeeLoader');

/**
 * The account's balances, live and from the node, and the way a transaction goes to the node:
 * signed at the node-corrected time and sent only for an account that may send. Everything is
 * built on first use.
 */
export function registerBalanceModule(container: Container): void {
  const c = container;
  const balances = (r: Container) => r.resolve(AssetBalanceRepositoryToken);
  const node = (r: Container) => r.resolve(NodeRepositoryToken);
  c.registerLazySingleton(GetLeasingBalancesUseCaseToken, (r) => new GetLeasingBalancesUseCase(balances(r)));
  c.registerLazySingleton(GetStakedBalanceUseCaseToken, (r) => new GetStakedBalanceUseCase(balances(r)));
  c.registerLazySingleton(GetPoolBalanceUseCaseToken, (r) => new GetPoolBalanceUseCase(balances(r)));
  c.registerLazySingleton(GetLockedZEQBalanceUseCaseToken, (r) => new GetLockedZEQBalanceUseCase(balances(r), node(r)));
  c.registerLazySingleton(
    GetBalancesUseCaseToken,
    (r) =>
      new GetBalancesUseCase(
        r.resolve(GetMatcherBalancesUseCaseToken),
        r.resolve(GetLeasingBalancesUseCaseToken),
        r.resolve(GetStakedBalanceUseCaseToken),
        r.resolve(GetPoolBalanceUseCaseToken),
        r.resolve(GetLockedZEQBalanceUseCaseToken),
        r.resolve(AssetBalanceStorageToken),
      ),
  );
  c.registerLazySingleton(GetNodeBalancesUseCaseToken, (r) => new GetNodeBalancesUseCase(r.resolve(GetAccountUseCaseToken), balances(r)));
  c.registerLazySingleton(
    GetAvailableAccountBalanceUseCaseToken,
    (r) =>
      new GetAvailableAccountBalanceUseCase(
        r.resolve(GetAssetsUseCaseToken),
        r.resolve(GetPricesUsdForAssetsUseCaseToken),
        r.resolve(GetNodeBalancesUseCaseToken),
      ),
  );

  c.registerLazySingleton(GetScriptInfoUseCaseToken, (r) => new GetScriptInfoUseCase(node(r)));
  c.registerLazySingleton(GetLeasingParametersUseCaseToken, (r) => new GetLeasingParametersUseCase(node(r)));
  c.registerLazySingleton(
    GetAssetFeesUseCaseToken,
    (r) => {
      const scriptInfo = r.resolve(GetScriptInfoUseCaseToken);
      const scriptInfoOf = { execute: ({ address }: { readonly address: string }) => scriptInfo.execute(new GetScriptInfoUseCaseParams(address)) };
      return new GetAssetFeesUseCase(r.resolve(GetCurrentFeeUseCaseToken), scriptInfoOf, r.resolve(GetAccountUseCaseToken));
    },
  );
  c.registerLazySingleton(FeeLoaderToken, (r) => new DefaultFeeLoader(r.resolve(GetAssetFeesUseCaseToken)));
  c.registerLazySingleton(
    SignTransactionUseCaseToken,
    (r) =>
      new SignTransactionUseCase(
        r.resolve(TimeCorrectionStorageToken),
        r.resolve(TimestampProviderToken),
        r.resolve(SignUseCaseToken),
        r.resolve(GetAccountUseCaseToken),
        r.resolve(GetCurrentEnvironmentUseCaseToken),
        r.resolve(TransactionSigningManagerToken),
      ),
  );
  c.registerLazySingleton(
    SendTransactionUseCaseToken,
    (r) => new SendTransactionUseCase(r.resolve(TransactionRepositoryToken), r.resolve(SignTransactionUseCaseToken)),
  );
  c.registerLazySingleton(
    SendSafeTransactionUseCaseToken,
    (r) => new SendSafeTransactionUseCase(r.resolve(EnsureNotDemoAccountUseCaseToken), r.resolve(SendTransactionUseCaseToken)),
  );
  c.registerLazySingleton(
    UpdateCorrectionUseCaseToken,
    (r) => new UpdateCorrectionUseCase(node(r), r.resolve(TimeCorrectionStorageToken), r.resolve(TimestampProviderToken)),
  );
}
