import { parseJson, type JsonValue } from '../../../../wire';
import type { MessageHandler, MessageResolver, WebSocketMessage } from '../web-socket-message';
import { ResponseType } from './message-types';
import { Data, KavroError, Ping, Response, Unsubscribed } from './response';

const readers = new Map<ResponseType, (json: JsonValue) => WebSocketMessage>([
  [ResponseType.ping, (json) => Ping.fromJson(json)],
  [ResponseType.subscribed, (json) => Data.fromJson(json)],
  [ResponseType.update, (json) => Data.fromJson(json)],
  [ResponseType.unsubscribed, (json) => Unsubscribed.fromJson(json)],
  [ResponseType.error, (json) => KavroError.fromJson(json)],
]);

/** Reads a topic-socket frame as the kind its `type` names; anything else fails the frame. */
export class KavroMessageResolver implements MessageResolver {
  resolve(text: string): Promise<WebSocketMessage> {
    return Promise.resolve().then(() => {
      const json = parseJson(text);
      const read = readers.get(Response.fromJson(json).type);
      if (read === undefined) throw new TypeError('Response.type: no reader for this kind');
      return read(json);
    });
  }
}

/** The topic socket delivers every message as it came. */
export class KavroMessageHandler implements MessageHandler {
  handle(message: WebSocketMessage): Promise<WebSocketMessage> {
    return Promise.resolve(message);
  }
}
