/*
 * Gives the base resolver its two parts: a function that learns a frame's kind by reading it as a
 * plain Response, and a table of readers by kind. The chosen reader starts again from the same
 * JSON. The Map type does not demand an entry for a newly added ResponseType.
 */
import { KindMessageResolver, type MessageReader } from '../kind-message-resolver';
import { ResponseType } from './message-types';
import { AddressUpdatesResponse, Info, MatcherError, OrderBookResponse, Ping, RateUpdatesResponse, Response } from './response';

/** Reads a matcher frame as the kind its `T` names; anything else fails the frame. */
export class MatcherMessageResolver extends KindMessageResolver<ResponseType> {
  constructor() {
    super(
      (json) => Response.fromJson(json).type,
      new Map<ResponseType, MessageReader>([
        [ResponseType.ping, (json) => Ping.fromJson(json)],
        [ResponseType.info, (json) => Info.fromJson(json)],
        [ResponseType.orderBook, (json) => OrderBookResponse.fromJson(json)],
        [ResponseType.addressUpdates, (json) => AddressUpdatesResponse.fromJson(json)],
        [ResponseType.rateUpdates, (json) => RateUpdatesResponse.fromJson(json)],
        [ResponseType.error, (json) => MatcherError.fromJson(json)],
      ]),
    );
  }
}
