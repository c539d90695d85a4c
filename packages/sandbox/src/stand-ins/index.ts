export { TopicSocket, type TopicSocketOptions } from './topic-socket';
export { ExchangeStandIn, sandboxApiToken, sandboxAsset, type ExchangeStandInOptions, type SandboxAsset, type StateEntry } from './exchange';
export { MatcherSocket, type MatcherSocketOptions, type AddressState } from './matcher-socket';
export { NodeStandIn, nodeJson, type NodeStandInOptions, type NodeAssetHolding, type NodeDataEntry, type NodeLease, type NodeRefusal } from './node';
export { ChainState, ChainRefusal, type ChainContract, type ChainStateOptions, type ChainTransaction, type ContractCall, type ContractFunction } from './chain-state';
export { ExchangePublicApiStandIn, type ExchangePublicApiOptions } from './exchange-public-api';
export { CoSigningStandIn, type CoSigningOptions } from './co-signing';
export { PassCodeServiceStandIn, passCodeAttempts, type PassCodeServiceOptions } from './pass-code-service';
export { AccountsServiceStandIn, type AccountsServiceOptions } from './accounts-service';
export { RemoteConfigStandIn, localServers, type LocalServers } from './remote-config';
export { localNetworkHosts } from './network-hosts';
export { DataServiceStandIn, type DataServiceOptions, type DataServiceTransaction } from './data-service';
export { StateSearchStandIn } from './state-search';
export { LedgerSimulator, type LedgerSimulatorOptions, type SimulatedAccount, type SimulatedApdu, type SimulatedSignature, type SimulatorTransport } from './ledger-simulator';
export { WalletFixture, walletFixtureAssets, walletFixtureNative, type WalletFixtureAsset, type WalletFixtureServers } from './wallet-fixture';
export { InvestmentFixture, investmentFixturePools, investmentFixtureTokens, type InvestmentFixturePool, type InvestmentFixtureServers } from './investment-fixture';
export { InvestmentRequestsFixture, investmentFixtureRequests, investmentFixtureStrategyRate, type InvestmentFixtureRequest } from './investment-requests-fixture';
export { LiquidityPoolFixture, liquidityPoolFixtureEstimate, liquidityPoolFixtureHistorySize, liquidityPoolFixtureOneToken, liquidityPoolFixturePools, type LiquidityPoolFixturePool, type LiquidityPoolFixtureServers } from './liquidity-pool-fixture';
export { NativeStakingFixture, nativeStakingFixtureAlias, nativeStakingFixtureBalanceAtoms, nativeStakingFixtureNodes, nativeStakingFixturePayouts, nativeStakingFixtureUnlistedSender, type NativeStakingFixtureNode, type NativeStakingFixtureServers } from './native-staking-fixture';
export { NeutrinoFixture, neutrinoFixtureAccumulatedAtoms, neutrinoFixtureNsbt, neutrinoFixtureUsdn, type NeutrinoFixtureOptions, type NeutrinoFixtureServers } from './neutrino-fixture';
export { CaptchaStandIn, IdentityUsersStandIn, type IdentityUserRecord, type IdentityUsersOptions, type SolvedCaptcha } from './identity-users';
export { IdentityServiceStandIn, totpCode, type IdentityCall, type IdentityServiceOptions, type MailedCode } from './identity-service';
export { installMailboxPage, mailboxPagePath, mailedCodeLine } from './mailbox-page';
export { AnalyticsStandIn, sandboxAnalyticsKey, type AnalyticsStandInOptions, type CollectorEvent, type ProductAnalyticsEvent } from './analytics';
export { HistoryFixture, historyFixtureAlias, historyFixtureFriend, historyFixtureToken, type HistoryFixtureEntry, type HistoryFixtureOptions, type HistoryFixtureServers } from './history-fixture';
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
} from './gateway-transfers-fixture';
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
} from './gateway-routes-fixture';
export { PaymentProviderFixture, paymentFixtureAssets, type PaymentProviderServers } from './payment-provider-fixture';
