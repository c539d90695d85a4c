/*
 * Declares the tokens for the balance, fee and transaction use cases and records in the container
 * how each is made. The use-case types are imported as types alone, so loading these registrations
 * does not load the classes; those come from a dynamic import when an entry is made. Data runs
 * from the node and balance repositories into small balance use cases, which larger ones combine.
 * Sending is a chain: the guarded send wraps the plain send, which is handed the signer. Signing
 * and the time correction meet in one storage token.
 */
import { loaded, token, type Container } from '@zeq/arch';
import type {
  GetBalancesUseCase,
  GetLeasingBalancesUseCase,
  GetLockedZEQBalanceUseCase,
  GetNodeBalancesUseCase,
  GetPoolBalanceUseCase,
  GetStakedBalanceUseCase,
} from '../domain/use-case/balance';
import type { GetAssetFeesUseCase } from '../domain/use-case/fee';
import type { GetLeasingParametersUseCase, GetScriptInfoUseCase } from '../domain/use-case/node';
import type { GetAvailableAccountBalanceUseCase } from '../domain/use-case/rate';
import type { SendSafeTransactionUseCase, SendTransactionUseCase, UpdateCorrectionUseCase } from '../domain/use-case/send';
import type { SignTransactionUseCase } from '../domain/use-case/sign';
import type { FeeLoader } from '../presentation/loader';
import { EnsureNotDemoAccountUseCaseToken, GetAccountUseCaseToken } from './account-module';
import { TimestampProviderToken } from './app-port-tokens';
import { GetAssetsUseCaseToken, GetMatcherBalancesUseCaseToken, GetPricesUsdForAssetsUseCaseToken, TransactionSigningManagerToken } from './asset-module';
import { GetCurrentEnvironmentUseCaseToken, GetCurrentFeeUseCaseToken } from './core-tokens';
import { AssetBalanceStorageToken } from './database-module';
import { SignUseCaseToken } from './login-session-module';
import { AssetBalanceRepositoryToken, NodeRepositoryToken, TransactionRepositoryToken } from './repository-module';
import { TimeCorrectionStorageToken } from './storage-module';

/**
 * The string is the name the container prints when it cannot resolve a token, as in 'no
 * registration for "..."', so keep it equal to the type's name to make such errors easy to trace.
 */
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
  // A dynamic import evaluates its module once and gives later callers the same module, so the
  // entries below share one load however many of them are made.
  const later = () => import('./wallet-classes');
  // Resolves inside the maker rather than here, so the repository's own registration need not have
  // been made or loaded when this function runs.
  const balances = (r: Container) => r.resolve(AssetBalanceRepositoryToken);
  const node = (r: Container) => r.resolve(NodeRepositoryToken);
  c.registerLazySingleton(GetLeasingBalancesUseCaseToken, loaded(later, (m, r) => new m.GetLeasingBalancesUseCase(balances(r))));
  c.registerLazySingleton(GetStakedBalanceUseCaseToken, loaded(later, (m, r) => new m.GetStakedBalanceUseCase(balances(r))));
  c.registerLazySingleton(GetPoolBalanceUseCaseToken, loaded(later, (m, r) => new m.GetPoolBalanceUseCase(balances(r))));
  c.registerLazySingleton(GetLockedZEQBalanceUseCaseToken, loaded(later, (m, r) => new m.GetLockedZEQBalanceUseCase(balances(r), node(r))));
  // The constructor takes its collaborators by position, so this order has to match it. The parts
  // are resolved through their tokens rather than built here, which makes the combined balances
  // use the same instances as a screen that asks for, say, the leasing balance alone.
  c.registerLazySingleton(
    GetBalancesUseCaseToken,
    loaded(
      later,
      (m, r) =>
        new m.GetBalancesUseCase(
          r.resolve(GetMatcherBalancesUseCaseToken),
          r.resolve(GetLeasingBalancesUseCaseToken),
          r.resolve(GetStakedBalanceUseCaseToken),
          r.resolve(GetPoolBalanceUseCaseToken),
          r.resolve(GetLockedZEQBalanceUseCaseToken),
          r.resolve(AssetBalanceStorageToken),
        ),
    ),
  );
  c.registerLazySingleton(GetNodeBalancesUseCaseToken, loaded(later, (m, r) => new m.GetNodeBalancesUseCase(r.resolve(GetAccountUseCaseToken), balances(r))));
  // Builds on the node balances, not on the combined GetBalancesUseCase above, and adds the asset
  // list and the USD prices.
  c.registerLazySingleton(
    GetAvailableAccountBalanceUseCaseToken,
    loaded(
      later,
      (m, r) =>
        new m.GetAvailableAccountBalanceUseCase(
          r.resolve(GetAssetsUseCaseToken),
          r.resolve(GetPricesUsdForAssetsUseCaseToken),
          r.resolve(GetNodeBalancesUseCaseToken),
        ),
    ),
  );

  c.registerLazySingleton(GetScriptInfoUseCaseToken, loaded(later, (m, r) => new m.GetScriptInfoUseCase(node(r))));
  c.registerLazySingleton(GetLeasingParametersUseCaseToken, loaded(later, (m, r) => new m.GetLeasingParametersUseCase(node(r))));
  c.registerLazySingleton(
    GetAssetFeesUseCaseToken,
    loaded(
      later,
      (m, r) => {
        // Resolved once, when the fee use case is made, and then held by the adapter below for its
        // later calls.
        const scriptInfo = r.resolve(GetScriptInfoUseCaseToken);
        // Adapts two call shapes: the fee use case passes a plain object with an address, while
        // the script-info use case takes an instance of its parameter class. A call with {
        // address: 'A' } becomes execute(new GetScriptInfoUseCaseParams('A')). The class comes
        // from the loaded module m, because a normal import of it would pull its code into the
        // start.
        const scriptInfoOf = { execute: ({ address }: { readonly address: string }) => scriptInfo.execute(new m.GetScriptInfoUseCaseParams(address)) };
        return new m.GetAssetFeesUseCase(r.resolve(GetCurrentFeeUseCaseToken), scriptInfoOf, r.resolve(GetAccountUseCaseToken));
      },
    ),
  );
  c.registerLazySingleton(FeeLoaderToken, loaded(later, (m, r) => new m.DefaultFeeLoader(r.resolve(GetAssetFeesUseCaseToken))));
  // TimestampProviderToken is a port the app binds, possibly after this fill. Being lazy lets the
  // signer be registered first, but the port has to be bound before the signer is first resolved.
  c.registerLazySingleton(
    SignTransactionUseCaseToken,
    loaded(
      later,
      (m, r) =>
        new m.SignTransactionUseCase(
          r.resolve(TimeCorrectionStorageToken),
          r.resolve(TimestampProviderToken),
          r.resolve(SignUseCaseToken),
          r.resolve(GetAccountUseCaseToken),
          r.resolve(GetCurrentEnvironmentUseCaseToken),
          r.resolve(TransactionSigningManagerToken),
        ),
    ),
  );
  // Takes the signer itself, so a caller hands over a transaction without resolving
  // SignTransactionUseCase on its own.
  c.registerLazySingleton(
    SendTransactionUseCaseToken,
    loaded(later, (m, r) => new m.SendTransactionUseCase(r.resolve(TransactionRepositoryToken), r.resolve(SignTransactionUseCaseToken))),
  );
  // Adds the demo-account check in front of the plain send. SendTransactionUseCase is made without
  // that check, so which of the two tokens a caller resolves decides whether it applies.
  c.registerLazySingleton(
    SendSafeTransactionUseCaseToken,
    loaded(later, (m, r) => new m.SendSafeTransactionUseCase(r.resolve(EnsureNotDemoAccountUseCaseToken), r.resolve(SendTransactionUseCaseToken))),
  );
  // Uses the same correction storage and clock tokens as SignTransactionUseCase. That shared
  // storage is the link between the two: rebinding it for one of them alone would cut signing off
  // from the correction.
  c.registerLazySingleton(
    UpdateCorrectionUseCaseToken,
    loaded(later, (m, r) => new m.UpdateCorrectionUseCase(node(r), r.resolve(TimeCorrectionStorageToken), r.resolve(TimestampProviderToken))),
  );
}
