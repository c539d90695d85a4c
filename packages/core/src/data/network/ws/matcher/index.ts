export { RequestType, ResponseType } from './message-types';
export { SubscribeMessage, AddressUpdatesSubscribeMessage } from './subscribe-message';
export { Response, Ping, Info, OrderBookResponse, AddressUpdatesResponse, RateUpdatesResponse, MatcherError } from './response';
export { OrderResponse } from './order-response';
export { PairSettingsResponse, RestrictionsResponse, MatchingSettingsResponse } from './pair-settings-response';
export { MatcherMessageResolver } from './matcher-message-resolver';
export { MatcherMessageHandler, checkResponse } from './matcher-message-handler';
