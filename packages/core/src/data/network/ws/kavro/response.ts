import { json, readRecord, type JsonObject, type JsonValue, type WireObject } from '../../../../wire';
import { WebSocketMessage, type WebSocketMessageSender } from '../web-socket-message';
import { readWireText } from '../wire-text-enum';
import { ResponseType } from './message-types';
import { Pong } from './request-message';

function readType(r: WireObject): ResponseType {
  return readWireText(r.value('type'), ResponseType, 'a response type');
}

/** The type of a kind whose reader accepts a frame without `type`. */
function readTypeOr(r: WireObject, absent: ResponseType): ResponseType {
  return r.has('type') ? readType(r) : absent;
}

/** A frame from the topic socket; read on its own first to learn the kind. */
export class Response extends WebSocketMessage {
  constructor(
    readonly type: ResponseType,
    readonly messageNumber: number,
  ) {
    super();
  }

  get id(): string {
    return String(this.type);
  }

  toJson(): JsonObject {
    return json.object({ type: this.type.wire, message_number: json.number(this.messageNumber) });
  }

  static fromJson(value: JsonValue): Response {
    return readRecord(value, 'Response', (r) => new Response(readType(r), r.int('message_number')));
  }
}

/**
 * The server's keep-alive. Each one is answered at once with a pong of the same number and goes no
 * further; the first one (numbered 0 or 1) tells the client that the server takes requests.
 */
export class Ping extends Response {
  override get isInitial(): boolean {
    return this.messageNumber < 2;
  }

  override handle(client: WebSocketMessageSender): boolean {
    client.sendMessage(new Pong(this.messageNumber));
    return true;
  }

  static override fromJson(value: JsonValue): Ping {
    return readRecord(value, 'Ping', (r) => new Ping(readTypeOr(r, ResponseType.ping), r.int('message_number')));
  }
}

/** A topic's value: when the subscription is taken (`subscribed`) and at every change (`update`). */
export class Data extends Response {
  constructor(
    type: ResponseType,
    messageNumber: number,
    readonly topic: string,
    /** The value as the server serialised it; the subscriber parses it. */
    readonly value: string,
  ) {
    super(type, messageNumber);
  }

  override get id(): string {
    return this.topic;
  }

  override toJson(): JsonObject {
    return json.object({
      type: this.type.wire,
      message_number: json.number(this.messageNumber),
      topic: this.topic,
      value: this.value,
    });
  }

  static override fromJson(value: JsonValue): Data {
    return readRecord(value, 'Data', (r) => new Data(readType(r), r.int('message_number'), r.string('topic'), r.string('value')));
  }
}

export class Unsubscribed extends Response {
  constructor(
    type: ResponseType,
    messageNumber: number,
    readonly topic: string,
  ) {
    super(type, messageNumber);
  }

  override get id(): string {
    return this.topic;
  }

  override toJson(): JsonObject {
    return json.object({ type: this.type.wire, message_number: json.number(this.messageNumber), topic: this.topic });
  }

  static override fromJson(value: JsonValue): Unsubscribed {
    return readRecord(
      value,
      'Unsubscribed',
      (r) => new Unsubscribed(readTypeOr(r, ResponseType.unsubscribed), r.int('message_number'), r.string('topic')),
    );
  }
}

/** An error of the topic socket; it reaches every subscription of the socket. */
export class KavroError extends Response {
  constructor(
    type: ResponseType,
    messageNumber: number,
    readonly code: number,
    readonly message: string,
    readonly details: string | null,
  ) {
    super(type, messageNumber);
  }

  override get isError(): boolean {
    return true;
  }

  override toJson(): JsonObject {
    return json.object({
      type: this.type.wire,
      message_number: json.number(this.messageNumber),
      code: json.number(this.code),
      message: this.message,
      details: this.details,
    });
  }

  static override fromJson(value: JsonValue): KavroError {
    return readRecord(
      value,
      'KavroError',
      (r) =>
        new KavroError(
          readTypeOr(r, ResponseType.error),
          r.int('message_number'),
          r.int('code'),
          r.string('message'),
          r.stringOrNull('details'),
        ),
    );
  }
}
