import { Container, type Token } from '@zeq/arch';
import { HttpSandbox, NodeStandIn, TopicSocket, WsSandbox } from '@zeq/sandbox';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { nodeSqlDriver } from '../data/local/sql/node-sql-driver';
import { useTempDirectories } from '../data/local/test-support/local-files';
import { preferencesAccess } from '../data/storage/preferences';
import { ConfigStorageType } from '../domain/repository/config';
import { BuiltInNetworks } from '../domain/entity/environment';
import { configAsset } from '../domain/entity/environment/test-support/document-mutations';
import { testNetworkHosts, testNetworks } from '../domain/entity/environment/test-support/test-networks';
import { GZeqBalance, InvestmentEvaluateResult } from '../domain/entity/investment/evaluate-results';
import { Decimal } from '../extension/decimal';
import { TimestampNowProvider } from '../domain/use-case/sign/sign-ports';
import { blockchainHeightTopic, DefaultNodeRepository } from '../data/repository/node';
import { DefaultAssetBalanceRepository, leasingBalanceTopic } from '../data/repository/balance';
import { nodeWebSocketFactory } from '../data/network/ws/node-web-socket-factory';
import { until } from '../data/network/ws/testing';
import { FakeDeviceInfo, MemoryPreferences } from '../platform';
import { DefaultTransactionRepository } from '../data/repository/transaction';
import { DefaultEncryptedLoginDataStorage, DefaultPassCodeStorage } from '../data/storage/secure';
import {
  AccountNameValidatorToken,
  AddressDataRepositoryToken,
  AssetBalanceRepositoryToken,
  BoostLockInfoMapperToken,
  BulkEvaluateResultMapperToken,
  EvaluateResultMapperFactoryToken,
  GetActiveLeasingUseCaseToken,
  GetAvailableAccountBalanceUseCaseToken,
  GetBalancesUseCaseToken,
  GetCancelLeasingUseCaseToken,
  GetFullHistoryTransactionsUseCaseToken,
  GetHistoryTransactionUseCaseToken,
  GetLeasingBalancesUseCaseToken,
  GetLeasingParametersUseCaseToken,
  GetLockedZEQBalanceUseCaseToken,
  GetNodeBalancesUseCaseToken,
  GetPoolBalanceUseCaseToken,
  GetScriptInfoUseCaseToken,
  GetStakedBalanceUseCaseToken,
  GetTransactionStatusUseCaseToken,
  IdoConfigMapperToken,
  IdoInvestorInfoMapperToken,
  NodeRepositoryToken,
  SendSafeTransactionUseCaseToken,
  SendTransactionUseCaseToken,
  SignTransactionUseCaseToken,
  UpdateCorrectionUseCaseToken,
  AssetRepositoryToken,
  BuyCryptoRepositoryToken,
  CheckBiometricAuthStatusUseCaseToken,
  DeleteAccountUseCaseToken,
  FilterCryptoBuyCryptoAssetsUseCaseToken,
  GatewayAddressValidatorToken,
  GatewayTransfersRepositoryToken,
  GetAccountUseCaseToken,
  GetAssetsByIdsUseCaseToken,
  GetCurrentAccountMetadataUseCaseToken,
  GetCurrentGuidUseCaseToken,
  GetExchangeDataUseCaseToken,
  GetGatewayPlatformsUseCaseToken,
  GetMatcherBalancesUseCaseToken,
  GetTotalAccountBalanceUseCaseToken,
  GetWalletTutorialInfoUseCaseToken,
  HistoryTransactionMapperFactoryToken,
  InstallSecretToken,
  LocalKeyRepositoryToken,
  PasscodeRepositoryToken,
  PassPassCodeUseCaseToken,
  RemoveAddressBookItemUseCaseToken,
  SaveOauth2TokenUseCaseToken,
  SearchAliasesUseCaseToken,
  SecureStorageToken,
  SeedAsAddressValidatorToken,
  StoreEncryptedLoginDataUseCaseToken,
  TradeRepositoryToken,
  TransactionMapperFactoryToken,
  TransactionHistoryRepositoryToken,
  TransactionRepositoryToken,
  TransactionSigningManagerToken,
  UserRepositoryToken,
} from '.';
import {
  CryptoAssetProviderToken,
  DeviceInfoRepositoryToken,
  EncryptedLoginDataStorageToken,
  EnvironmentConfigStorageTierToken,
  EnvironmentStorageFactoryToken,
  GetSafeEnvironmentUseCaseToken,
  PassCodeStorageToken,
  registerCoreModule,
  TimestampProviderToken,
  UrlProviderToken,
  WebSocketClientToken,
  type CoreModuleOptions,
} from './core-module';
import { AccountDatabaseToken } from './database-module';

/**
 * Called at module level, outside the cases; options() then asks the returned function for a
 * directory each time it builds settings.
 */
const tempDirectory = useTempDirectories();

/**
 * Makes new settings on each call, so two fills share neither preferences nor device information.
 * Cases change single settings by spreading this result first and naming their own after it, since
 * the later property wins.
 */
function options(): CoreModuleOptions {
  return {
    networks: testNetworks,
    appIdentity: { packageName: 'zeq.test', version: '1.0.0', buildNumber: '1' },
    refererBaseUrl: 'https://zeq.example/mobile',
    configsKavroExchangeUrl: 'https://configs.example/',
    platform: 'browser',
    database: { driver: nodeSqlDriver(tempDirectory()) },
    preferences: preferencesAccess(() => new MemoryPreferences()),
    deviceInfo: new FakeDeviceInfo('android', new Error('not asked')),
    // The topic socket's client is made during the fill with this factory. Throwing here turns a
    // connection attempted too early into an error, which is how the cases that keep it show that
    // making a client opens nothing.
    socketFactory: () => {
      throw new Error('no socket may open during the fill');
    },
  };
}

describe('the core fill', () => {
  // One token holds several storages, told apart by name. The case checks that asking without a
  // name fails and that the factory and the container agree on the instances.
  it('keeps the environment tiers under their names only, the same ones the factory hands out', async () => {
    const container = new Container();
    await registerCoreModule(container, options());

    // The tiers are registered with a name and none without, so the bare token has no entry. The
    // text in quotes is the token's own name.
    expect(() => container.resolve(EnvironmentConfigStorageTierToken)).toThrow('no registration for "ConfigStorage<Environment>"');
    const factory = container.resolve(EnvironmentStorageFactoryToken);
    // The type's name doubles as the registration name, so this loop also fails if the names used
    // by the fill drift from those of ConfigStorageType.
    for (const type of [ConfigStorageType.inMemory, ConfigStorageType.persistent, ConfigStorageType.fallback]) {
      // Identity matters here, not equality: a value saved through the factory's in-memory tier
      // must be visible to code that resolved that tier from the container.
      expect(container.resolve(EnvironmentConfigStorageTierToken, type.name)).toBe(factory.create(type));
    }
    // The entry is lazy, so the first resolve makes it and the second must return the same object.
    expect(container.resolve(GetSafeEnvironmentUseCaseToken)).toBe(container.resolve(GetSafeEnvironmentUseCaseToken));
    // Both are URL providers under one token; the names have to lead to different objects, or one
    // socket would take the other's server.
    expect(container.resolve(UrlProviderToken, 'kavroWebSocket')).not.toBe(container.resolve(UrlProviderToken, 'matcherWebSocket'));
  });

  // The instances taken before the reset serve as identities to compare with after the second
  // fill.
  it('refuses a second fill of the same container at its first registration, and refills from new after a reset', async () => {
    const container = new Container();
    await registerCoreModule(container, options());
    const socket = container.resolve(WebSocketClientToken, 'kavroWebSocket');
    // Needs resolveAsync because the node repository's code is not loaded by the fill; the socket
    // and the database beside it are there at once.
    const node = await container.resolveAsync(NodeRepositoryToken);
    const database = container.resolve(AccountDatabaseToken);

    // Rejects instead of replacing entries, so objects already handed out keep matching what the
    // container holds.
    await expect(registerCoreModule(container, options())).rejects.toThrow('is already registered');

    // Drops the registrations as well as the instances. Without it the next fill would be refused
    // just like the one above.
    container.reset();
    await registerCoreModule(container, options());
    // The comparisons cover an eager entry, a late-loaded one and the database, so a reset that
    // kept instances of one kind would show.
    expect(container.resolve(WebSocketClientToken, 'kavroWebSocket')).not.toBe(socket);
    expect(await container.resolveAsync(NodeRepositoryToken)).not.toBe(node);
    expect(container.resolve(AccountDatabaseToken)).not.toBe(database);
    // The referer is the base from the settings followed by the fake device's platform name,
    // 'android', although the platform setting is 'browser': the device information decides this
    // part.
    expect(await container.resolve(DeviceInfoRepositoryToken).getReferer()).toBe('https://zeq.example/mobile/android');
  });

  // Runs in two stages: first the fill alone, where an entry that needs an app port must fail,
  // then the same container with the ports bound, where the listed entries must resolve.
  it('builds every group of entries from its collaborators, those taking what only the app binds once the app has bound it', async () => {
    const container = new Container();
    await registerCoreModule(container, options());
    const transactions = await container.resolveAsync(TransactionRepositoryToken);
    expect(transactions).toBeInstanceOf(DefaultTransactionRepository);
    // A plain resolve works here because the line above it in time, the awaited resolveAsync, has
    // already loaded and made the instance.
    expect(container.resolve(TransactionRepositoryToken)).toBe(transactions);

    // The fill accepts a missing port and the failure appears when the entry is taken. The same
    // token is in the list below, so this also shows that a failed attempt is not kept and can
    // succeed later.
    await expect(container.resolveAsync(GetCurrentGuidUseCaseToken)).rejects.toThrow('no registration for "EncryptedLoginDataStorage"');
    // Registered as an eager singleton, so the secure storage and the install secret it resolves
    // must be available at this point; the finished fill provides them.
    container.registerSingleton(
      EncryptedLoginDataStorageToken,
      (r) => new DefaultEncryptedLoginDataStorage(r.resolve(SecureStorageToken), r.resolve(InstallSecretToken)),
    );
    container.registerLazySingleton(PassCodeStorageToken, (r) => new DefaultPassCodeStorage(r.resolve(SecureStorageToken), r.resolve(InstallSecretToken)));
    // An empty list is enough, since the case makes the entries that take this provider and does
    // not read currencies from it.
    container.registerLazySingleton(CryptoAssetProviderToken, () => ({ getAvailableCryptoCurrency: () => Promise.resolve([]) }));
    container.registerLazySingleton(TimestampProviderToken, () => new TimestampNowProvider());

    // Typed as unknown because the loop checks how an entry is made, not what it does. When the
    // fill gains an entry, adding its token here makes this case cover its collaborators too.
    const entries: Token<unknown>[] = [
      TransactionMapperFactoryToken,
      HistoryTransactionMapperFactoryToken,
      AddressDataRepositoryToken,
      UserRepositoryToken,
      AssetRepositoryToken,
      BuyCryptoRepositoryToken,
      GatewayTransfersRepositoryToken,
      LocalKeyRepositoryToken,
      PasscodeRepositoryToken,
      TradeRepositoryToken,
      GetAccountUseCaseToken,
      GetCurrentGuidUseCaseToken,
      GetCurrentAccountMetadataUseCaseToken,
      DeleteAccountUseCaseToken,
      StoreEncryptedLoginDataUseCaseToken,
      PassPassCodeUseCaseToken,
      CheckBiometricAuthStatusUseCaseToken,
      SaveOauth2TokenUseCaseToken,
      RemoveAddressBookItemUseCaseToken,
      GetAssetsByIdsUseCaseToken,
      TransactionSigningManagerToken,
      GetTotalAccountBalanceUseCaseToken,
      GetMatcherBalancesUseCaseToken,
      SearchAliasesUseCaseToken,
      GetWalletTutorialInfoUseCaseToken,
      FilterCryptoBuyCryptoAssetsUseCaseToken,
      GetExchangeDataUseCaseToken,
      GetGatewayPlatformsUseCaseToken,
      AccountNameValidatorToken,
      SeedAsAddressValidatorToken,
      GatewayAddressValidatorToken,
      EvaluateResultMapperFactoryToken,
      BulkEvaluateResultMapperToken,
      IdoConfigMapperToken,
      IdoInvestorInfoMapperToken,
      BoostLockInfoMapperToken,
      GetLeasingBalancesUseCaseToken,
      GetStakedBalanceUseCaseToken,
      GetPoolBalanceUseCaseToken,
      GetLockedZEQBalanceUseCaseToken,
      GetBalancesUseCaseToken,
      GetNodeBalancesUseCaseToken,
      GetAvailableAccountBalanceUseCaseToken,
      GetScriptInfoUseCaseToken,
      GetLeasingParametersUseCaseToken,
      SignTransactionUseCaseToken,
      SendTransactionUseCaseToken,
      SendSafeTransactionUseCaseToken,
      UpdateCorrectionUseCaseToken,
      TransactionHistoryRepositoryToken,
      GetFullHistoryTransactionsUseCaseToken,
      GetActiveLeasingUseCaseToken,
      GetCancelLeasingUseCaseToken,
      GetHistoryTransactionUseCaseToken,
      GetTransactionStatusUseCaseToken,
    ];
    for (const key of entries) {
      // Through resolveAsync: an entry's code may come in a chunk of its own.
      const entry = await container.resolveAsync(key);
      // The token's name is passed as the message, so a failure in the loop tells which entry it
      // was.
      expect(entry, key.name).toBeTypeOf('object');
      // Once awaited, the entry must be available without waiting and be the same object, which is
      // what synchronous makers of other entries rely on.
      expect(container.resolve(key), key.name).toBe(entry);
    }
    // The account use cases read the one account storage of the fill: no account is current yet.
    expect(await container.resolve(GetAccountUseCaseToken).execute()).toBeNull();
  });

  // Uses a real socket against a local server to show which of the two sockets the repositories
  // were given.
  it('puts the node and balance repositories on the topic socket', async () => {
    const server = await WsSandbox.start();
    const topics = TopicSocket.install(server);
    const container = new Container();
    try {
      // Both networks point to the same local server, so the result does not depend on which
      // network is selected.
      const networks = new BuiltInNetworks({ ...testNetworkHosts, productionSocket: server.url, testNetSocket: server.url });
      // The factory is replaced as well, because the default one from options() throws as soon as
      // a socket is opened.
      await registerCoreModule(container, { ...options(), networks, socketFactory: nodeWebSocketFactory });
      const node = await container.resolveAsync(NodeRepositoryToken);
      const balances = await container.resolveAsync(AssetBalanceRepositoryToken);
      expect(node).toBeInstanceOf(DefaultNodeRepository);
      expect(balances).toBeInstanceOf(DefaultAssetBalanceRepository);

      // Only the topic socket connects: a repository on the matcher socket would never subscribe.
      container.resolve(WebSocketClientToken, 'kavroWebSocket').connect();
      const address = '3PAxHDPz5Ee9NkRnE1zTYWr2yrWMkyDsmwR';
      // Set before the subscription, so the server has a height to answer with. Topics carry text:
      // the string '3480112' has to arrive as the number 3480112.
      topics.values.set(blockchainHeightTopic, '3480112');
      // firstValueFrom subscribes at once and not when awaited, so the height subscription is made
      // before the leasing one below. The order expected further down depends on that.
      const height = firstValueFrom(node.getHeightStream());
      // No value is set for this topic, so the case looks at the subscription alone. The empty
      // error handler matters because RxJS throws an error without a handler asynchronously, which
      // would surface outside the case.
      const leasing = balances.getLeasingBalanceStream(address).subscribe({ error: () => undefined });
      expect(await height).toBe(3_480_112);
      // The subscriptions travel over the network, so the server's list has to be waited for
      // rather than read straight away.
      await until(() => topics.subscriptions().length === 2, 'both subscriptions');
      // The height topic is still expected although firstValueFrom has already ended its stream
      // with the first value.
      expect(topics.subscriptions()).toEqual([blockchainHeightTopic, leasingBalanceTopic(address)]);
      leasing.unsubscribe();
    } finally {
      // The client is disconnected before the server closes, so it does not see the shutdown as a
      // lost connection.
      container.resolve(WebSocketClientToken, 'kavroWebSocket').disconnect();
      await server.close();
    }
  });

  // Follows what is loaded at two moments: after the fill, and after the first call that needs a
  // result mapper.
  it('makes the repositories of the fill without their readers, which arrive with the first call that needs them', async () => {
    const http = await HttpSandbox.start();
    const node = NodeStandIn.install(http);
    try {
      // The bundled environment of the main network, with its node on the sandbox.
      const environment = configAsset('environments/environment_mainnet.json').replace('https://nodes.mainnet.kavro.example/', node.url);
      // Swaps one document and passes other paths through to the packaged ones. The fill takes
      // node addresses from the fallback environment, so this is enough to send node requests to
      // the sandbox.
      const assets = { readText: (path: string) => Promise.resolve(path.endsWith('environment_mainnet.json') ? environment : configAsset(path)) };
      const container = new Container();
      await registerCoreModule(container, { ...options(), assets });
      // isLoaded asks without resolving; a resolve here would itself start the loading that the
      // case wants to rule out.
      expect(container.isLoaded(EvaluateResultMapperFactoryToken)).toBe(false);
      expect(container.isLoaded(TransactionMapperFactoryToken)).toBe(false);
      // The start does not wait for the remote repositories' code either.
      expect(container.isLoaded(NodeRepositoryToken)).toBe(false);

      // The amount is the second member of the tuple and comes as an integer in text. The expected
      // balance follows from it with eight decimal places: 150000000 / 100000000 = 1.5.
      node.evaluations.set('3PStaking', () => ({ type: 'Tuple', value: { _1: { type: 'Unit', value: null }, _2: { type: 'String', value: '150000000' } } }));
      // The first argument selects the kind of result, and so the mapper that turns the tuple into
      // a GZeqBalance.
      const balance = await (await container.resolveAsync(NodeRepositoryToken)).evaluate(InvestmentEvaluateResult.gZeqBalance, '3PStaking', 'balance()');
      expect(balance).toEqual(new GZeqBalance(new Decimal('1.5')));
      // The call above is the one thing between the two checks, so the mapper factory was loaded
      // because of it.
      expect(container.isLoaded(EvaluateResultMapperFactoryToken)).toBe(true);
    } finally {
      await http.close();
    }
  });

  // Opening the database is the fill's first step and is awaited, so its rejection must reach the
  // caller unchanged.
  it('registers nothing when the account database cannot be opened', async () => {
    const container = new Container();
    const failing = { ...options(), database: { driver: { open: () => Promise.reject(new Error('disk full')) } } };
    await expect(registerCoreModule(container, failing)).rejects.toThrow('disk full');
    // This token is registered well after the database step, so its absence shows that the fill
    // stopped there and did not go on with a broken database.
    expect(container.isRegistered(EnvironmentStorageFactoryToken)).toBe(false);
  });
});
