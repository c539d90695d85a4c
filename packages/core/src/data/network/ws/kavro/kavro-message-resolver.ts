import { KindMessageResolver, type MessageReader } from '../kind-message-resolver';
import type { MessageHandler, WebSocketMessage } from '../web-socket-message';
import { ResponseType } from './message-types';
import { Data, KavroError, Ping, Response, Unsubscribed } from './response';

/** Reads a topic-socket frame as the kind its `type` names; anything else fails the frame. */
export class KavroMessageResolver extends KindMessageResolver<ResponseType> {
  constructor() {
    super(
      (json) => Response.fromJson(json).type,
      new Map<ResponseType, MessageReader>([
        [ResponseType.ping, (json) => Ping.fromJson(json)],
        [ResponseType.subscribed, (json) => Data.fromJson(json)],
        [ResponseType.update, (json) => Data.fromJson(json)],
        [ResponseType.unsubscribed, (json) => Unsubscribed.fromJson(json)],
        [ResponseType.error, (json) => KavroError.fromJson(json)],
      ]),
    );
  }
}

/** The topic socket delivers every message as it came. */
export class KavroMessageHandler implements MessageHandler {
  handle(message: WebSocketMessage): Promise<WebSocketMessage> {
    return Promise.resolve(message);
  }
}
