export { TopicSocket, type TopicSocketOptions } from './topic-socket';
export { ExchangeStandIn, sandboxApiToken, type ExchangeStandInOptions, type StateEntry } from './exchange';
export { MatcherSocket, type MatcherSocketOptions, type AddressState } from './matcher-socket';
export { NodeStandIn, nodeJson, type NodeStandInOptions, type NodeAssetHolding, type NodeDataEntry, type NodeLease, type NodeRefusal } from './node';
