export {
  WebSocketMessage,
  type WebSocketMessageSender,
  type MessageResolver,
  type MessageHandler,
  type WebSocketClient,
  type ConnectedCallback,
} from './web-socket-message';
// The sockets take their URLs from the same providers as the REST clients.
export type { UrlProvider } from './url-provider';
export { WebSocketRetryPolicy } from './web-socket-retry-policy';
export { WebSocketChannel, type WebSocketFactory, type WebSocketEvents, type WebSocketTransport } from './web-socket-channel';
export { browserWebSocketFactory } from './browser-web-socket-factory';
export { WebSocketSubscription, WebSocketSubscriptionPool } from './web-socket-subscription';
export { ZEQWebSocketClient } from './zeq-web-socket-client';
export { WebSocketProxy } from './web-socket-proxy';
export { KindMessageResolver, type KindReader, type MessageReader } from './kind-message-resolver';
// The two protocols name their kinds alike (RequestType, Response, Ping...): each keeps its own namespace.
export * as kavro from './kavro';
export * as matcher from './matcher';
export { SocketNames, kavroWebSocketClient, matcherWebSocketClient } from './socket-clients';
