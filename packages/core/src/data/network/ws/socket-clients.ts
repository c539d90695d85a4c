import { log, type Logger } from '@zeq/arch';
import { KavroMessageHandler, KavroMessageResolver } from './kavro';
import { MatcherMessageHandler, MatcherMessageResolver } from './matcher';
import { UrlProviderNames } from '../rest/url';
import type { UrlProvider } from './url-provider';
import type { WebSocketFactory } from './web-socket-channel';
import { WebSocketProxy } from './web-socket-proxy';
import { WebSocketRetryPolicy } from './web-socket-retry-policy';

/** Instance names of the two sockets in the dependency container: those of their URL providers. */
export const SocketNames = {
  kavro: UrlProviderNames.kavroWebSocketUrlProvider,
  matcher: UrlProviderNames.matcherWebSocketUrlProvider,
} as const;

/** The topic socket: remote configuration, block height, leasing balances and contract state. */
export function kavroWebSocketClient(urlProvider: UrlProvider, socketFactory: WebSocketFactory, logger: Logger = log): WebSocketProxy {
  return new WebSocketProxy(
    urlProvider,
    WebSocketRetryPolicy.reconnect(logger),
    new KavroMessageResolver(),
    new KavroMessageHandler(),
    socketFactory,
    logger,
  );
}

/** The matcher socket: live balances and open orders of the current account's address. */
export function matcherWebSocketClient(urlProvider: UrlProvider, socketFactory: WebSocketFactory, logger: Logger = log): WebSocketProxy {
  return new WebSocketProxy(
    urlProvider,
    WebSocketRetryPolicy.reconnect(logger),
    new MatcherMessageResolver(),
    new MatcherMessageHandler(),
    socketFactory,
    logger,
  );
}
