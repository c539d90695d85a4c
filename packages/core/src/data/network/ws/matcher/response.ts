/*
 * Models the frames the matcher socket sends, with a class per kind that reads itself from JSON
 * and writes itself back. A frame is read twice: first as a plain Response to learn its kind, then
 * by the reader of that kind, which demands its own fields. The `id` of the result ties it to a
 * subscription, and `updateNumber` lets MatcherMessageHandler check the sequence. Pings and
 * greetings are dealt with in their `handle` methods, while errors are marked by `isError`. A
 * value that cannot be read fails the whole frame.
 */
import type { Decimal } from '../../../../extension/decimal';
import { json, readRecord, type JsonObject, type JsonValue, type WireObject } from '../../../../wire';
import { WebSocketMessage, type WebSocketMessageSender } from '../web-socket-message';
import { readWireText } from '../wire-text-enum';
import { ResponseType } from './message-types';
import { OrderResponse } from './order-response';
import { PairSettingsResponse } from './pair-settings-response';

function readType(r: WireObject): ResponseType {
  return readWireText(r.value('T'), ResponseType, 'a response type');
}

/** Kind readers accept a frame without `T`: the kind is then their own. */
function readTypeOr(r: WireObject, absent: ResponseType): ResponseType {
  // Only an absent `T` falls back; one that is present but unlisted still fails the frame.
  return r.has('T') ? readType(r) : absent;
}

/**
 * Gives null for an absent list, which stays distinct from an empty one.
 */
const textList = (r: WireObject, key: string): string[] | null => r.listOrNull(key, (item) => item.string());
/** Order-book levels, each a [price, amount] pair. */
const levels = (r: WireObject, key: string): [string, string][] | null => r.listOrNull(key, (level) => level.pair((item) => item.string()));

/**
 * A frame from the matcher socket; read on its own first to learn the kind. `U` numbers the
 * messages of a sequence: a snapshot is 0, its updates 1, 2, and so on.
 */
export class Response extends WebSocketMessage {
  constructor(
    readonly type: ResponseType,
    readonly updateNumber: number | null,
  ) {
    super();
  }

  /**
   * Gives the enum member's own text, such as `ResponseType.info`, not its wire text. Kinds that
   * belong to a subscription override it.
   */
  get id(): string {
    return String(this.type);
  }

  toJson(): JsonObject {
    return json.object({ T: this.type.wire, U: json.numberOrNull(this.updateNumber) });
  }

  /**
   * `U` may be absent here because pings, greetings and errors have none. An address update
   * without it passes this read with null and is refused by its own reader.
   */
  static fromJson(value: JsonValue): Response {
    return readRecord(value, 'Response', (r) => new Response(readType(r), r.intOrNull('U')));
  }
}

/** The server's keep-alive: sent back exactly as it came, and goes no further. */
export class Ping extends Response {
  /**
   * Keeps the whole received object, as rebuilding the answer from known fields would lose extra
   * keys and number forms: `1.50` must go back as `1.50`.
   */
  constructor(readonly received: JsonObject) {
    super(ResponseType.ping, null);
  }

  override handle(client: WebSocketMessageSender): boolean {
    client.sendMessage(this);
    return true;
  }

  override toJson(): JsonObject {
    return this.received;
  }

  static override fromJson(value: JsonValue): Ping {
    return readRecord(value, 'Ping', (r) => {
      // Called only for its check: an unlisted `T` fails, and the result is dropped because the
      // constructor sets the kind itself.
      readTypeOr(r, ResponseType.ping);
      return new Ping(r.json);
    });
  }
}

/** The server's greeting: it takes requests from now on. Consumed by the client. */
export class Info extends Response {
  constructor(
    type: ResponseType,
    readonly i: string,
  ) {
    // A greeting has no place in a sequence, hence the null number, and `toJson` writes no `U`.
    super(type, null);
  }

  override get isInitial(): boolean {
    return true;
  }

  override handle(): boolean {
    return true;
  }

  override toJson(): JsonObject {
    return json.object({ T: this.type.wire, i: this.i });
  }

  static override fromJson(value: JsonValue): Info {
    return readRecord(value, 'Info', (r) => new Info(readTypeOr(r, ResponseType.info), r.string('i')));
  }
}

/**
 * A snapshot or update of one pair's order book. Prices and amounts stay the texts they came as,
 * so writing them back changes no digit. A null list was not in the frame, while an empty one was
 * sent empty.
 */
export class OrderBookResponse extends Response {
  constructor(
    type: ResponseType,
    updateNumber: number,
    /** The pair. */
    readonly pair: string,
    readonly asks: readonly (readonly [string, string])[] | null,
    readonly bids: readonly (readonly [string, string])[] | null,
    readonly lastTrade: readonly string[] | null,
    readonly settings: PairSettingsResponse | null,
  ) {
    super(type, updateNumber);
  }

  override get id(): string {
    return this.pair;
  }

  override toJson(): JsonObject {
    return json.object({
      T: this.type.wire,
      U: json.numberOrNull(this.updateNumber),
      S: this.pair,
      a: this.asks?.map((level) => [...level]) ?? null,
      b: this.bids?.map((level) => [...level]) ?? null,
      t: this.lastTrade === null ? null : [...this.lastTrade],
      s: this.settings?.toJson() ?? null,
    });
  }

  /**
   * Unlike the first read, `U` is required here, so a book with no number never reaches the
   * sequence check. Each level must hold exactly two items: `["1"]` as the second ask fails at
   * `OrderBookResponse.a[1]`.
   */
  static override fromJson(value: JsonValue): OrderBookResponse {
    return readRecord(
      value,
      'OrderBookResponse',
      (r) =>
        new OrderBookResponse(
          readTypeOr(r, ResponseType.orderBook),
          r.int('U'),
          r.string('S'),
          levels(r, 'a'),
          levels(r, 'b'),
          textList(r, 't'),
          r.objectOrNull('s', (x) => PairSettingsResponse.read(x)),
        ),
    );
  }
}

/** Balances and open orders of an address: the full picture when `U` is 0, changes after that. */
export class AddressUpdatesResponse extends Response {
  constructor(
    type: ResponseType,
    updateNumber: number,
    readonly address: string,
    /** Per asset id: [tradable balance, balance reserved in open orders]. */
    readonly balances: ReadonlyMap<string, readonly [Decimal, Decimal]> | null,
    readonly orders: readonly OrderResponse[] | null,
  ) {
    super(type, updateNumber);
  }

  /**
   * Equals the id of AddressUpdatesSubscribeMessage, which is also the bare address, so the answer
   * and its request share one key.
   */
  override get id(): string {
    return this.address;
  }

  /**
   * Balances are written as texts even if they came as numbers: `[2, "0.5"]` goes back as `["2",
   * "0.5"]`.
   */
  override toJson(): JsonObject {
    return json.object({
      T: this.type.wire,
      U: json.numberOrNull(this.updateNumber),
      S: this.address,
      b: this.balances === null ? null : json.map(this.balances, (pair) => pair.map(json.decimalText)),
      o: this.orders?.map((order) => order.toJson()) ?? null,
    });
  }

  /**
   * `b` and `o` may each be absent and are then null, not empty. A balance pair of any length but
   * two fails the frame, so a missing reserved balance is never taken for zero.
   */
  static override fromJson(value: JsonValue): AddressUpdatesResponse {
    return readRecord(
      value,
      'AddressUpdatesResponse',
      (r) =>
        new AddressUpdatesResponse(
          readTypeOr(r, ResponseType.addressUpdates),
          r.int('U'),
          r.string('S'),
          r.mapOrNull('b', (pair) => pair.pair((amount) => amount.decimalOrDecimalText())),
          r.listOrNull('o', (order) => order.object((x) => OrderResponse.read(x))),
        ),
    );
  }
}

/**
 * Exchange rates by key, kept as texts; a rate sent as a number is refused.
 */
export class RateUpdatesResponse extends Response {
  constructor(
    type: ResponseType,
    updateNumber: number,
    readonly rates: ReadonlyMap<string, string>,
  ) {
    super(type, updateNumber);
  }

  /**
   * Rate frames name no address or pair, so they all share the wire text `ru` as their id.
   */
  override get id(): string {
    return this.type.wire;
  }

  override toJson(): JsonObject {
    return json.object({
      T: this.type.wire,
      U: json.numberOrNull(this.updateNumber),
      R: json.map(this.rates, (rate) => rate),
    });
  }

  static override fromJson(value: JsonValue): RateUpdatesResponse {
    return readRecord(
      value,
      'RateUpdatesResponse',
      (r) =>
        new RateUpdatesResponse(
          readTypeOr(r, ResponseType.rateUpdates),
          r.int('U'),
          r.map('R', (rate) => rate.string()),
        ),
    );
  }
}

/** An error of the matcher socket; it reaches every subscription of the socket. */
export class MatcherError extends Response {
  constructor(
    type: ResponseType,
    readonly code: number,
    readonly message: string,
  ) {
    super(type, null);
  }

  /**
   * Makes MatcherMessageHandler skip the number check for this message and start the sequence over
   * after it. If update 4 is followed by an error, the next message must be a snapshot numbered 0,
   * not update 5.
   */
  override get isError(): boolean {
    return true;
  }

  override toJson(): JsonObject {
    return json.object({ T: this.type.wire, c: json.number(this.code), m: this.message });
  }

  static override fromJson(value: JsonValue): MatcherError {
    return readRecord(value, 'MatcherError', (r) => new MatcherError(readTypeOr(r, ResponseType.error), r.int('c'), r.string('m')));
  }
}
