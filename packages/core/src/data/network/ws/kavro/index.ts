export { RequestType, ResponseType } from './message-types';
export { RequestMessage, Subscribe, Pong } from './request-message';
export { Response, Ping, Data, Unsubscribed, KavroError } from './response';
export { KavroMessageResolver, KavroMessageHandler } from './kavro-message-resolver';
export { LeasingBalanceResponse } from './leasing-balance-response';
