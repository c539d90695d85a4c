import { HttpSandbox } from './http-sandbox';
import { LocalStateFile, serializeLocalStackState, type LocalStackPorts, type LocalStackState } from './local-state-file';
import { AccountsServiceStandIn } from './stand-ins/accounts-service';
import { AnalyticsStandIn } from './stand-ins/analytics';
import { localNetworkContracts } from './stand-ins/chain-contracts';
import { connectChainFeeds, heightTopic } from './stand-ins/chain-feeds';
import { fundNewAccounts } from './stand-ins/chain-portfolio';
import { ChainState } from './stand-ins/chain-state';
import { CoSigningStandIn, coSigningKeys, restoreCoSigningKeys } from './stand-ins/co-signing';
import { DataServiceStandIn } from './stand-ins/data-service';
import { localDemoAccount } from './stand-ins/demo-account';
import { ExchangeStandIn } from './stand-ins/exchange';
import { ExchangePublicApiStandIn } from './stand-ins/exchange-public-api';
import { GatewayRoutesFixture } from './stand-ins/gateway-routes-fixture';
import { IdentityServiceStandIn } from './stand-ins/identity-service';
import { InvestmentFixture } from './stand-ins/investment-fixture';
import { CaptchaStandIn, IdentityUsersStandIn } from './stand-ins/identity-users';
import { LedgerSimulator } from './stand-ins/ledger-simulator';
import { MatcherSocket } from './stand-ins/matcher-socket';
import { NativeStakingFixture } from './stand-ins/native-staking-fixture';
import { NodeStandIn } from './stand-ins/node';
import { localNetworkHosts } from './stand-ins/network-hosts';
import { PassCodeServiceStandIn } from './stand-ins/pass-code-service';
import { PaymentProviderFixture } from './stand-ins/payment-provider-fixture';
import { localServers, RemoteConfigStandIn } from './stand-ins/remote-config';
import { installExchangeWebDocuments, installTermsOfUse } from './stand-ins/terms-of-use';
import { TopicSocket } from './stand-ins/topic-socket';
import { WalletFixture } from './stand-ins/wallet-fixture';
import { WsSandbox } from './ws-sandbox';

/** The stand-in servers that the app runs against on this machine. */
export interface LocalStack {
  /** The stand-in REST servers, one sandbox under one base URL. */
  readonly http: HttpSandbox;
  /** The stand-in topic socket. */
  readonly topicSocket: WsSandbox;
  /** The stand-in matcher socket. */
  readonly matcherSocket: WsSandbox;
  /** The scripted topics of the topic socket. */
  readonly topics: TopicSocket;
  /** The scripted addresses of the matcher socket. */
  readonly matcher: MatcherSocket;
  /** The local chain's one state, which every stand-in reads and writes, and its rules. */
  readonly chain: ChainState;
  /** The chain node, under "node/" of `http`. */
  readonly node: NodeStandIn;
  /** The data service, under "data/" of `http`. */
  readonly dataService: DataServiceStandIn;
  /** The exchange's internal API, under "exchange/" of `http`. */
  readonly exchange: ExchangeStandIn;
  /** The exchange's public API, under "exchange-public/". */
  readonly exchangePublicApi: ExchangePublicApiStandIn;
  /** The identity service's co-signing, under "id/". */
  readonly coSigning: CoSigningStandIn;
  /** The captcha service, under "captcha/". */
  readonly captcha: CaptchaStandIn;
  /** The e-mail users' records (under "id/") and the account lookup (under "exchange/"). */
  readonly identityUsers: IdentityUsersStandIn;
  /** The identity service's user pools, at "identity". */
  readonly identity: IdentityServiceStandIn;
  /** The pass-code service, under "pass-code/". */
  readonly passCodeService: PassCodeServiceStandIn;
  /** The accounts service, under "accounts/". */
  readonly accountsService: AccountsServiceStandIn;
  /** The remote configuration documents on the topic socket, their servers pointing here. */
  readonly remoteConfig: RemoteConfigStandIn;
  /** The settings of the built-in networks for a local run. */
  readonly networkHosts: ReturnType<typeof localNetworkHosts>;
  /** The demo account's settings for a local run. */
  readonly demoAccount: typeof localDemoAccount;
  /** The demo account's wallet: its assets, balances and rates, and the pushes that change them. */
  readonly demoWallet: WalletFixture;
  /** The demo account's liquidity pools: three pools, one of weight 0, with its LP tokens, rewards and payouts. */
  readonly demoInvestments: InvestmentFixture;
  /** The terms-of-use page that the account forms of a local run link to. */
  readonly termsOfUseUrl: string;
  /** The exchange's web host, whose terms and privacy policy Settings opens: pages of `http`. */
  readonly exchangeWebUrl: string;
  /** A Ledger with the chain app open, for the Bluetooth and USB links of test and development builds. */
  readonly ledger: LedgerSimulator;
  /** The product-analytics upload and the event collector, under "analytics/" of `http`. */
  readonly analytics: AnalyticsStandIn;
  /** The gateway's deposit and withdrawal routes, their platforms in every environment document; `fund` gives an address its USDT. */
  readonly gateway: GatewayRoutesFixture;
  /** The ports of the REST servers and the two sockets; a start given them (`ports`) serves the same addresses. */
  readonly ports: LocalStackPorts;
  /** The file the state is kept in, or null when it is kept nowhere (`stateFile`). */
  readonly stateFile: string | null;
  /** Whether the state came from the state file rather than from a fresh start. */
  readonly restored: boolean;
  /** Writes the state to the state file now, as it is written after each change; nothing without a state file. */
  saveState(): void;
  /** Writes the state one last time (with a state file) and stops every server. */
  close(): Promise<void>;
}

export interface LocalStackOptions {
  /** A new block every so many milliseconds, as under `npm start`; without it, blocks come only by hand (`chain.mine()`). */
  readonly blockIntervalMs?: number;
  /** Every account the chain sees for the first time gets the starting portfolio (`startingPortfolio`), as under `npm start`. */
  readonly fundNewAccounts?: boolean;
  /** Every network lists the native staking fixture's nodes, with their yields and alias, as under `npm start`; without it the lists are empty. */
  readonly stakingNodes?: boolean;
  /**
   * The card providers sell what the investment configurations offer, each currency to spend buying
   * something (`PaymentProviderFixture`), as under `npm start`; without it they answer the exchange
   * stand-in's own few assets, of which nothing can be bought.
   */
  readonly paymentProviders?: boolean;
  /**
   * Keeps the network's state (the chain, the identity service's users and sessions, the pass-code
   * registrations, the co-signing keys and the mailbox) in this file, as `npm start` does: read back
   * at the start, written again as it changes. Without it every start is fresh, as tests want.
   */
  readonly stateFile?: string;
  /** Starts anew even though the state file holds a state (which is then written over). */
  readonly fresh?: boolean;
  /** Ports to serve on, such as those of a stack stopped before; without them, those the state file names, else free ones. A port taken meanwhile is replaced by a free one. */
  readonly ports?: LocalStackPorts;
  /** Where the line about a state file that cannot be read goes; the console by default. */
  readonly print?: (line: string) => void;
}

/** After a change, the state is written once this many milliseconds have passed, so that a burst of changes is one write. */
const stateWriteDelayMs = 200;

async function onPortOrFree<T>(port: number | undefined, start: (port: number) => Promise<T>): Promise<T> {
  if (port === undefined || port === 0) return start(0);
  try {
    return await start(port);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    return start(0);
  }
}

const portOf = (url: string) => Number(new URL(url).port);

export async function startLocalStack(options: LocalStackOptions = {}): Promise<LocalStack> {
  const stateFile = options.stateFile === undefined ? null : new LocalStateFile(options.stateFile, options.print);
  const saved = stateFile === null || options.fresh === true ? null : stateFile.read();
  const ports = options.ports ?? saved?.ports;
  const [http, topicSocket, matcherSocket, ledger] = await Promise.all([
    onPortOrFree(ports?.http, (port) => HttpSandbox.start(port)),
    onPortOrFree(ports?.topicSocket, (port) => WsSandbox.start(port)),
    onPortOrFree(ports?.matcherSocket, (port) => WsSandbox.start(port)),
    LedgerSimulator.start(),
  ]);
  const topics = TopicSocket.install(topicSocket);
  const matcher = MatcherSocket.install(matcherSocket);
  const chain = new ChainState();
  for (const contract of localNetworkContracts()) chain.contracts.set(contract.address, contract);
  if (options.fundNewAccounts === true) fundNewAccounts(chain);
  const node = NodeStandIn.install(http, { prefix: 'node/', chain });
  const dataService = DataServiceStandIn.install(http, { prefix: 'data/', aliases: chain.aliases });
  const exchange = ExchangeStandIn.install(http, { prefix: 'exchange/' });
  // Tokens only for requests really signed by their key: a seed account's, the simulated Ledger's, or the
  // chain key the co-signing stand-in holds for an e-mail user.
  const exchangePublicApi = ExchangePublicApiStandIn.install(http, { prefix: 'exchange-public/', signedOn: ['K', 'T', 'S'] });
  connectChainFeeds(chain, { topics, matcher, dataService, exchange });
  // The matcher takes any address with the token the token service hands out for a signed request.
  matcher.acceptsToken = (_address, token) => token === exchangePublicApi.token;
  const captcha = CaptchaStandIn.install(http, { prefix: 'captcha/' });
  const identityUsers = IdentityUsersStandIn.install(http, { idPrefix: 'id/', internalPrefix: 'exchange/', captcha });
  // The pools and app clients of a build that names no pools of its own: the main network's and the test network's.
  const identity = IdentityServiceStandIn.install(http, {
    path: 'identity',
    poolNames: ['ZeqUnset1', 'ZeqUnset2'],
    poolOfClient: { zequnsetmainnetclient0000: 'ZeqUnset1', zequnsettestnetclient0000: 'ZeqUnset2' },
    users: identityUsers,
  });
  // Both take the fixed sandbox tokens and the tokens the identity stand-in issued.
  const acceptsToken = (token: string) => identity.isLiveToken(token);
  const coSigning = CoSigningStandIn.install(http, { prefix: 'id/', acceptsToken, emailOfToken: (token) => identity.emailOfToken(token) });
  const accountsService = AccountsServiceStandIn.install(http, { prefix: 'accounts/', acceptsToken, identity });
  const passCodeService = PassCodeServiceStandIn.install(http, { prefix: 'pass-code/' });
  const analytics = AnalyticsStandIn.install(http, { prefix: 'analytics/' });
  const remoteConfig = RemoteConfigStandIn.install(topics, localServers(http, matcherSocket));
  const termsOfUseUrl = installTermsOfUse(http);
  const exchangeWebUrl = installExchangeWebDocuments(http);
  const gateway = GatewayRoutesFixture.install({ http, exchange, exchangePublicApi, node, matcher, topics });
  // The matcher takes the demo account with the token the token service hands it for its signed request.
  const demoWallet = WalletFixture.install({ http, exchange, node, matcher, topics }, [localDemoAccount.address], exchangePublicApi.token);
  const demoInvestments = InvestmentFixture.install({ http, exchange, node, remoteConfig, matcher }, [localDemoAccount.address]);
  if (options.stakingNodes === true) NativeStakingFixture.install({ http, exchange, dataService, topics, node, matcher }, []);
  if (options.paymentProviders === true) PaymentProviderFixture.install({ http, exchange, topics }, null);
  const actualPorts: LocalStackPorts = { http: portOf(http.url), topicSocket: portOf(topicSocket.url), matcherSocket: portOf(matcherSocket.url) };
  const state = (): LocalStackState => ({
    ports: actualPorts,
    chain: chain.snapshot(),
    dataService: [...dataService.transactions].map(([typePath, records]) => [typePath, records.map((record) => JSON.stringify(record))] as const),
    identity: identity.snapshot(),
    passCodes: passCodeService.snapshot(),
    coSigningKeys: coSigningKeys(),
    transferBindings: [...exchange.transferBindings],
  });
  // What was kept replaces what the fixtures have just set up, so that it comes after all of them.
  // Should any of it not fit, the servers are stopped and the network starts anew, never half kept.
  if (saved !== null && stateFile !== null) {
    try {
      chain.restore(saved.chain);
      topics.values.set(heightTopic, String(chain.height));
      dataService.transactions.clear();
      for (const [typePath, records] of saved.dataService) {
        dataService.transactions.set(typePath, records.map((record) => JSON.parse(record) as Record<string, unknown>));
      }
      identity.restore(saved.identity);
      passCodeService.restore(saved.passCodes);
      restoreCoSigningKeys(saved.coSigningKeys);
      exchange.transferBindings.clear();
      for (const binding of saved.transferBindings ?? []) exchange.transferBindings.add(binding);
    } catch (error) {
      stateFile.setAside(error);
      await Promise.all([http.close(), topicSocket.close(), matcherSocket.close(), ledger.close()]);
      return startLocalStack({ ...options, fresh: true, ports: options.ports ?? saved.ports });
    }
  }
  const restored = saved !== null;
  let lastWritten: string | null = null;
  let writeFailed = false;
  const print = options.print ?? ((line: string) => console.log(line));
  let pendingWrite: ReturnType<typeof setTimeout> | undefined;
  const saveState = () => {
    clearTimeout(pendingWrite);
    pendingWrite = undefined;
    if (stateFile === null) return;
    const text = serializeLocalStackState(state());
    if (text === lastWritten) return;
    try {
      stateFile.write(text);
      lastWritten = text;
    } catch (error) {
      // A full disk or a folder made read-only stops the keeping, not the network; said once.
      if (!writeFailed) print(`the local network's state could not be written to ${stateFile.path} (${error instanceof Error ? error.message : String(error)})`);
      writeFailed = true;
    }
  };
  if (stateFile !== null) {
    const changed = () => {
      pendingWrite ??= setTimeout(saveState, stateWriteDelayMs);
    };
    // Every request may change a stand-in (a first sight funds an account, a sign-up adds a user), and
    // the chain changes on its own with each block.
    http.onAnswered(changed);
    chain.onBalanceChange(changed);
    chain.onDataChange(changed);
    chain.onLeaseChange(changed);
    chain.onBlock(changed);
    saveState();
  }
  const blocks = options.blockIntervalMs === undefined ? undefined : setInterval(() => chain.mine(), options.blockIntervalMs);
  blocks?.unref();
  return {
    http,
    topics,
    matcher,
    chain,
    node,
    dataService,
    exchange,
    exchangePublicApi,
    coSigning,
    captcha,
    identityUsers,
    identity,
    passCodeService,
    accountsService,
    remoteConfig,
    networkHosts: localNetworkHosts({ http, topicSocket }),
    demoAccount: localDemoAccount,
    demoWallet,
    demoInvestments,
    termsOfUseUrl,
    exchangeWebUrl,
    ledger,
    analytics,
    gateway,
    topicSocket,
    matcherSocket,
    ports: actualPorts,
    stateFile: stateFile?.path ?? null,
    restored,
    saveState,
    close: async () => {
      clearInterval(blocks);
      saveState();
      await Promise.all([http.close(), topicSocket.close(), matcherSocket.close(), ledger.close()]);
    },
  };
}
