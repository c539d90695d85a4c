export { TopicSocket, type TopicSocketOptions } from './topic-socket';
export { ExchangeStandIn, sandboxApiToken, type ExchangeStandInOptions, type StateEntry } from './exchange';
