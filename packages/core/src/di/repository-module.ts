/*
 * Declares repository keys and tells the container how to assemble the repositories from API
 * clients, sockets and mappers found under other keys. The entries come in three forms: those
 * built from the REST clients' chunk, those built from the wallet chunk, and those whose classes
 * are imported statically. Builders pull their dependencies from the container when they run, so
 * the modules that register the APIs, mappers and sockets must have run by then. A mapper passed
 * as a function is looked up when the repository calls that function, while one passed as a value
 * is resolved together with the repository.
 */
import { loaded, token, type Container } from '@zeq/arch';
import type { AddressDataRepository } from '../domain/repository/address-data-repository';
import type { AssetBalanceRepository } from '../domain/repository/asset-balance-repository';
import type { AssetRepository } from '../domain/repository/asset-repository';
import type { IdoConfig } from '../domain/repository/ido-contract-records';
import type { LocalKeyRepository } from '../domain/repository/local-key-repository';
import type { NodeRepository } from '../domain/repository/node-repository';
import type { PasscodeRepository } from '../domain/repository/passcode-repository';
import type { StakingRepository } from '../domain/repository/staking-repository';
import type { TradeRepository } from '../domain/repository/trade-repository';
import type { TransactionHistoryRepository } from '../domain/repository/transaction-history-repository';
import type { TransactionRepository } from '../domain/repository/transaction-repository';
import type { UserRepository } from '../domain/repository/user-repository';
import type { BuyCryptoRepository } from '../domain/use-case/buy-crypto/buy-crypto-repository';
import type { GatewayTransfersRepository } from '../domain/use-case/gateway/gateway-transfers-repository';
import { SocketNames } from '../data/network/ws';
import { DefaultSignatureRepository } from '../data/repository/default-signature-repository';
import {
  AddressOrdersRepositoryImpl,
  CandleIntervalStorageImpl,
  type ConfigsKavroExchangeApiRepositoryImpl,
  DefaultOrderBookRepository,
  FavoriteTradePairStorageImpl,
  MarketdataTickersRepositoryImpl,
} from '../data/repository/operationless-repositories';
import { FirebasePasscodeRepository } from '../data/repository/passcode';
import { DefaultUserRepository } from '../data/repository/user';
import {
  AccountsApiToken,
  AliasRepositoryToken,
  BackgroundRunnerToken,
  CryptographyManagerToken,
  DataServiceApiToken,
  FirebaseApiToken,
  IdKavroApiToken,
  InternalApiToken,
  KavroPublicApiToken,
  NodeApiToken,
  SignatureRepositoryToken,
  WebSocketClientToken,
} from './core-tokens';
import type { InvestmentStakingEntities } from '../data/mapper/investment';
import { HistoryTransactionMapperFactoryToken, TransactionMapperFactoryToken, TransactionStatusMapperToken } from './mapper-module';
import {
  BoostLockInfoMapperToken,
  BulkEvaluateResultMapperToken,
  EvaluateResultMapperFactoryToken,
  IdoConfigMapperToken,
  IdoInvestorInfoMapperToken,
  InvestmentsPayoutResponsePageMapperToken,
  LiquidityPoolStatsMapperToken,
  TransferAggregatePageMapperToken,
  TransferListResponsePageMapperToken,
} from './investment-mapper-module';
import { registerRemoteSingleton } from './remote-entries';

export const AddressDataRepositoryToken = token<AddressDataRepository>('AddressDataRepository');
export const TransactionRepositoryToken = token<TransactionRepository>('TransactionRepository');
/** The history of the chain's transactions and their statuses. */
export const TransactionHistoryRepositoryToken = token<TransactionHistoryRepository>('TransactionHistoryRepository');
export const UserRepositoryToken = token<UserRepository>('UserRepository');
export const AssetRepositoryToken = token<AssetRepository>('AssetRepository');
/** The node's evaluations, scripts, leases, IDO configuration, height and clock. */
export const NodeRepositoryToken = token<NodeRepository<IdoConfig>>('NodeRepository');
/** The node's balance reads and the topic socket's live balances. */
export const AssetBalanceRepositoryToken = token<AssetBalanceRepository>('AssetBalanceRepository');
/**
 * This key and the next are typed by ports that live beside their use cases, not in the domain's
 * repository folder.
 */
export const BuyCryptoRepositoryToken = token<BuyCryptoRepository>('BuyCryptoRepository');
export const GatewayTransfersRepositoryToken = token<GatewayTransfersRepository>('GatewayTransfersRepository');
export const LocalKeyRepositoryToken = token<LocalKeyRepository>('LocalKeyRepository');
export const PasscodeRepositoryToken = token<PasscodeRepository>('PasscodeRepository');
export const TradeRepositoryToken = token<TradeRepository>('TradeRepository');
/** The payouts, aggregates, interest rates, pool statistics and rate history of the investment products. */
export const StakingRepositoryToken = token<StakingRepository<InvestmentStakingEntities>>('StakingRepository');
/**
 * From here on the keys are typed by implementation classes instead of domain interfaces.
 * Consumers see the whole public surface of the class, so a replacement has to match it, and
 * renaming a public method reaches them directly.
 */
export const OrderBookRepositoryToken = token<DefaultOrderBookRepository>('OrderBookRepository');
export const ConfigsKavroExchangeRepositoryToken = token<ConfigsKavroExchangeApiRepositoryImpl>('ConfigsKavroExchangeRepository');
export const AddressOrdersRepositoryToken = token<AddressOrdersRepositoryImpl>('AddressOrdersRepository');
export const MarketdataTickersRepositoryToken = token<MarketdataTickersRepositoryImpl>('MarketdataTickersRepository');
export const CandleIntervalStorageToken = token<CandleIntervalStorageImpl>('CandleIntervalStorage');
export const FavoriteTradePairStorageToken = token<FavoriteTradePairStorageImpl>('FavoriteTradePairStorage');

/**
 * The repositories over the REST APIs and the sockets, each built on first use. The remote ones come
 * with the REST clients in a chunk of their own, which the start does not wait for; the mappers that
 * only their reads and sends use are built at the first such call, with their code (the balance
 * repository's contract readers serve its streams and are built with it). None of them connects
 * while it is built.
 */
export function registerRepositoryModule(container: Container): void {
  const c = container;
  // Source of the second chunk, for entries that don't come through registerRemoteSingleton. The
  // transfer module imports the same path, so both modules take their classes from a single
  // evaluated copy.
  const later = () => import('./wallet-classes');
  // The first two mapper arguments differ in timing. The IDO configuration mapper is resolved with
  // the repository, while the two evaluation mappers are passed as functions around resolveAsync,
  // so each call returns a promise and their code isn't needed to build the repository. Resolving
  // them directly would pull them into the construction. The second argument of the socket lookup
  // selects the client registered under SocketNames.kavro.
  registerRemoteSingleton(
    c,
    NodeRepositoryToken,
    (m, r) =>
      new m.DefaultNodeRepository<IdoConfig>(
        r.resolve(NodeApiToken),
        r.resolve(IdoConfigMapperToken),
        () => r.resolveAsync(EvaluateResultMapperFactoryToken),
        () => r.resolveAsync(BulkEvaluateResultMapperToken),
        r.resolve(WebSocketClientToken, SocketNames.kavro),
      ),
  );
  c.registerSingleton(OrderBookRepositoryToken, () => new DefaultOrderBookRepository());
  // The key comes from core-tokens, though the entry is made here, so code that needs signatures
  // can import the key without importing this module.
  c.registerSingleton(SignatureRepositoryToken, (r) => new DefaultSignatureRepository(r.resolve(IdKavroApiToken)));
  // Every argument after the API client is a function that returns a promise. Four of them go
  // through the container; the last bypasses it and reads an exported value,
  // investmentStakingAnswerMappings, from a dynamic import of the mapper classes. That value has
  // no key, so it can't be replaced by registering something else in the container. The functions
  // are told apart by position, so keep their order in step with the constructor.
  registerRemoteSingleton(
    c,
    StakingRepositoryToken,
    (m, r) =>
      new m.DefaultStakingRepository<InvestmentStakingEntities>(
        r.resolve(InternalApiToken),
        () => r.resolveAsync(TransferAggregatePageMapperToken),
        () => r.resolveAsync(InvestmentsPayoutResponsePageMapperToken),
        () => r.resolveAsync(TransferListResponsePageMapperToken),
        () => r.resolveAsync(LiquidityPoolStatsMapperToken),
        () => import('./mapper-classes').then((mappers) => mappers.investmentStakingAnswerMappings),
      ),
  );
  // Reads from two APIs, the data service and the node, and defers all three mappers. The
  // transaction history repository below uses two of the same mapper keys but resolves them
  // directly.
  registerRemoteSingleton(
    c,
    TransactionRepositoryToken,
    (m, r) =>
      new m.DefaultTransactionRepository(
        r.resolve(DataServiceApiToken),
        r.resolve(NodeApiToken),
        () => r.resolveAsync(TransactionMapperFactoryToken),
        () => r.resolveAsync(HistoryTransactionMapperFactoryToken),
        () => r.resolveAsync(TransactionStatusMapperToken),
      ),
  );
  // The class is imported statically, so it loads with this module and doesn't wait for a chunk.
  // Its three API clients are positional: internal, accounts, then public.
  c.registerSingleton(UserRepositoryToken, (r) => new DefaultUserRepository(r.resolve(InternalApiToken), r.resolve(AccountsApiToken), r.resolve(KavroPublicApiToken)));
  // Like the signature repository, this one is registered under a key owned by core-tokens.
  registerRemoteSingleton(c, AliasRepositoryToken, (m, r) => new m.DefaultAliasRepository(r.resolve(DataServiceApiToken)));
  // Asks for the socket client by the same name as the node repository, so both address the same
  // registration. Its two mappers are passed as values because the live balance streams read
  // contract data through them, and they must be there as soon as the repository exists.
  registerRemoteSingleton(
    c,
    AssetBalanceRepositoryToken,
    (m, r) =>
      new m.DefaultAssetBalanceRepository(
        r.resolve(NodeApiToken),
        r.resolve(WebSocketClientToken, SocketNames.kavro),
        r.resolve(IdoInvestorInfoMapperToken),
        r.resolve(BoostLockInfoMapperToken),
      ),
  );
  registerRemoteSingleton(c, AssetRepositoryToken, (m, r) => new m.DefaultAssetRepository(r.resolve(InternalApiToken)));

  c.registerLazySingleton(BuyCryptoRepositoryToken, loaded(later, (m, r) => new m.DefaultBuyCryptoRepository(r.resolve(InternalApiToken))));
  // The mappers are resolved here as values, unlike in the transaction repository, so both are
  // obtained when this repository is built and their entries must be resolvable at that moment.
  // The background runner also comes from the container, which lets a different runner be
  // registered without changing this builder.
  c.registerLazySingleton(
    TransactionHistoryRepositoryToken,
    loaded(
      later,
      (m, r) =>
        new m.DefaultTransactionHistoryRepository(
          r.resolve(DataServiceApiToken),
          r.resolve(NodeApiToken),
          r.resolve(HistoryTransactionMapperFactoryToken),
          r.resolve(TransactionStatusMapperToken),
          r.resolve(BackgroundRunnerToken),
        ),
    ),
  );
  // The transfer module resolves this entry for its binding use case, so its registration has to
  // be in the container before a transfer binding is built.
  c.registerLazySingleton(
    GatewayTransfersRepositoryToken,
    loaded(later, (m, r) => new m.GatewayTransfersRepositoryImpl(r.resolve(InternalApiToken), r.resolve(KavroPublicApiToken))),
  );
  // Takes the cryptography manager where its neighbours take an API client.
  c.registerLazySingleton(LocalKeyRepositoryToken, loaded(later, (m, r) => new m.ZEQLocalKeyRepository(r.resolve(CryptographyManagerToken))));
  // No loaded wrapper here or in the last four entries: their classes are static imports, so the
  // plain builder can construct them at the first lookup without fetching a chunk.
  c.registerLazySingleton(PasscodeRepositoryToken, (r) => new FirebasePasscodeRepository(r.resolve(FirebaseApiToken)));
  c.registerLazySingleton(TradeRepositoryToken, loaded(later, (m, r) => new m.TradeRepositoryImpl(r.resolve(InternalApiToken))));
  c.registerLazySingleton(AddressOrdersRepositoryToken, () => new AddressOrdersRepositoryImpl());
  c.registerLazySingleton(MarketdataTickersRepositoryToken, () => new MarketdataTickersRepositoryImpl());
  c.registerLazySingleton(CandleIntervalStorageToken, () => new CandleIntervalStorageImpl());
  c.registerLazySingleton(FavoriteTradePairStorageToken, () => new FavoriteTradePairStorageImpl());
}
