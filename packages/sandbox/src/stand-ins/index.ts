export { TopicSocket, type TopicSocketOptions } from './topic-socket';
export { ExchangeStandIn, sandboxApiToken, type ExchangeStandInOptions, type StateEntry } from './exchange';
export { MatcherSocket, type MatcherSocketOptions, type AddressState } from './matcher-socket';
export { NodeStandIn, nodeJson, type NodeStandInOptions, type NodeAssetHolding, type NodeDataEntry, type NodeLease, type NodeRefusal } from './node';
export { ExchangePublicApiStandIn, type ExchangePublicApiOptions } from './exchange-public-api';
export { CoSigningStandIn, type CoSigningOptions } from './co-signing';
export { PassCodeServiceStandIn, passCodeAttempts, type PassCodeServiceOptions } from './pass-code-service';
export { AccountsServiceStandIn, type AccountsServiceOptions } from './accounts-service';
