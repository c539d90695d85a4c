import { json, type JsonObject } from '../../../../wire';
import { WebSocketMessage } from '../web-socket-message';
import { RequestType } from './message-types';

/** A frame sent to the topic socket. */
export abstract class RequestMessage extends WebSocketMessage {
  constructor(readonly type: RequestType) {
    super();
  }

  get id(): string {
    return String(this.type);
  }

  toJson(): JsonObject {
    return json.object({ type: this.type.wire });
  }
}

/** Asks for a topic's current value and every later change; the topic is the subscription's id. */
export class Subscribe extends RequestMessage {
  constructor(readonly topic: string) {
    super(RequestType.subscribe);
  }

  override get id(): string {
    return this.topic;
  }

  override toJson(): JsonObject {
    return json.object({ type: this.type.wire, topic: this.topic });
  }
}

/** The answer to a ping, carrying the ping's number. */
export class Pong extends RequestMessage {
  constructor(readonly messageNumber: number) {
    super(RequestType.pong);
  }

  override toJson(): JsonObject {
    return json.object({ type: this.type.wire, message_number: json.number(this.messageNumber) });
  }
}
