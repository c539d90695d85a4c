// Local stand-ins of the servers the app talks to, on 127.0.0.1, for tests and for running the app
// here. Runtime code of the other packages never imports this package.
export { HttpSandbox, neverAnswer, type RecordedRequest, type SandboxResponse, type HttpHandler, type PathMatcher } from './http-sandbox';
export { WsSandbox, SandboxConnection, type RecordedFrame, type MessageHandler, type ConnectionHandler } from './ws-sandbox';
export { startLocalStack, type LocalStack, type LocalStackOptions } from './local-stack';
export { LocalStateFile, serializeLocalStackState, deserializeLocalStackState, type LocalStackPorts, type LocalStackState } from './local-state-file';
export { TopicSocket, type TopicSocketOptions } from './stand-ins/topic-socket';
export { ExchangeStandIn, sandboxApiToken, sandboxAsset, type ExchangeStandInOptions, type SandboxAsset, type StateEntry } from './stand-ins/exchange';
export { MatcherSocket, type MatcherSocketOptions, type AddressState } from './stand-ins/matcher-socket';
export { localNetworkHosts } from './stand-ins/network-hosts';
export { NodeStandIn, nodeJson, type NodeStandInOptions, type NodeAssetHolding, type NodeDataEntry, type NodeLease, type NodeRefusal } from './stand-ins/node';
export { ChainState, ChainRefusal, type ChainContract, type ChainSnapshot, type ChainStateOptions, type ChainTransaction, type ContractCall, type ContractFunction } from './stand-ins/chain-state';
export { startingPortfolio, startingPortfolioLine, type PortfolioHolding } from './stand-ins/chain-portfolio';
export { AppSigner } from './stand-ins/app-signer';
export { ExchangePublicApiStandIn, type ExchangePublicApiOptions } from './stand-ins/exchange-public-api';
export { CoSigningStandIn, type CoSigningOptions } from './stand-ins/co-signing';
export { PassCodeServiceStandIn, passCodeAttempts, type PassCodeServiceOptions, type PassCodeSnapshot } from './stand-ins/pass-code-service';
export { AccountsServiceStandIn, type AccountsServiceOptions } from './stand-ins/accounts-service';
export { RemoteConfigStandIn, localServers, type LocalServers } from './stand-ins/remote-config';
export { DataServiceStandIn, type DataServiceOptions, type DataServiceTransaction } from './stand-ins/data-service';
export { localDemoAccount } from './stand-ins/demo-account';
export { faqPicturePaths, installFaqPictures } from './stand-ins/faq-pictures';
export { StateSearchStandIn } from './stand-ins/state-search';
export { LedgerSimulator, type LedgerSimulatorOptions, type SimulatedAccount, type SimulatedApdu, type SimulatedSignature, type SimulatorTransport } from './stand-ins/ledger-simulator';
export { CaptchaStandIn, IdentityUsersStandIn, type IdentityUserRecord, type IdentityUsersOptions, type SolvedCaptcha } from './stand-ins/identity-users';
export { IdentityServiceStandIn, totpCode, type IdentityCall, type IdentitySnapshot, type IdentityServiceOptions, type MailedCode } from './stand-ins/identity-service';
export { installMailboxPage, mailboxPagePath, mailedCodeLine } from './stand-ins/mailbox-page';
export { WalletFixture, walletFixtureAssets, walletFixtureNative, type WalletFixtureAsset, type WalletFixtureServers } from './stand-ins/wallet-fixture';
export { InvestmentFixture, investmentFixturePools, investmentFixtureTokens, type InvestmentFixturePool, type InvestmentFixtureServers } from './stand-ins/investment-fixture';
export { InvestmentRequestsFixture, investmentFixtureRequests, investmentFixtureStrategyRate, type InvestmentFixtureRequest } from './stand-ins/investment-requests-fixture';
export { LiquidityPoolFixture, liquidityPoolFixtureEstimate, liquidityPoolFixtureHistorySize, liquidityPoolFixtureOneToken, liquidityPoolFixturePools, type LiquidityPoolFixturePool, type LiquidityPoolFixtureServers } from './stand-ins/liquidity-pool-fixture';
export { NativeStakingFixture, nativeStakingFixtureAlias, nativeStakingFixtureBalanceAtoms, nativeStakingFixtureNodes, nativeStakingFixturePayouts, nativeStakingFixtureUnlistedSender, type NativeStakingFixtureNode, type NativeStakingFixtureServers } from './stand-ins/native-staking-fixture';
export { NeutrinoFixture, neutrinoFixtureAccumulatedAtoms, neutrinoFixtureNsbt, neutrinoFixtureUsdn, type NeutrinoFixtureOptions, type NeutrinoFixtureServers } from './stand-ins/neutrino-fixture';
export { AnalyticsStandIn, sandboxAnalyticsKey, type AnalyticsStandInOptions, type CollectorEvent, type ProductAnalyticsEvent } from './stand-ins/analytics';
export { HistoryFixture, historyFixtureAlias, historyFixtureFriend, historyFixtureToken, type HistoryFixtureEntry, type HistoryFixtureOptions, type HistoryFixtureServers } from './stand-ins/history-fixture';
export {
  GatewayTransfersFixture,
  GatewayTransfersStandIn,
  gatewayFixtureAssets,
  gatewayFixtureHistory,
  gatewayFixturePlatforms,
  sandboxGatewayCurrency,
  sandboxGatewayTransfer,
  type GatewayTransfersServers,
  type SandboxGatewayPlatform,
  type SandboxGatewayProcess,
  type SandboxGatewayTransfer,
  type SandboxProcessType,
  type SandboxTransferStatus,
} from './stand-ins/gateway-transfers-fixture';
export {
  GatewayRoutesFixture,
  gatewayRoutesAssets,
  gatewayRoutesPlatforms,
  sandboxDepositAddress,
  sandboxWithdrawAddress,
  type GatewayRoutesAsset,
  type GatewayRoutesServers,
  type SandboxGatewayRoute,
  type SandboxRouteStatus,
} from './stand-ins/gateway-routes-fixture';
export { PaymentProviderFixture, paymentFixtureAssets, type PaymentProviderServers } from './stand-ins/payment-provider-fixture';
