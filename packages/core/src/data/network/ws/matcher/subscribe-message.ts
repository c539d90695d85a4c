import { json, type JsonObject } from '../../../../wire';
import { WebSocketMessage } from '../web-socket-message';
import { RequestType } from './message-types';

/** A frame sent to the matcher socket. */
export abstract class SubscribeMessage extends WebSocketMessage {
  constructor(readonly type: RequestType) {
    super();
  }
}

/**
 * Asks for the balances and open orders of an address, authorised by the account's API token. The
 * token travels only in the frame: log lines show the frame without it.
 */
export class AddressUpdatesSubscribeMessage extends SubscribeMessage {
  readonly #token: string;

  constructor(
    readonly address: string,
    token: string,
  ) {
    super(RequestType.addressUpdates);
    this.#token = token;
  }

  /** The kind of token, always a JSON web token. */
  get tokenType(): string {
    return 'jwt';
  }

  get token(): string {
    return this.#token;
  }

  get id(): string {
    return this.address;
  }

  toJson(): JsonObject {
    return this.#write(this.#token);
  }

  override toLogJson(): JsonObject {
    return this.#write('***');
  }

  #write(token: string): JsonObject {
    return json.object({ T: this.type.wire, S: this.address, t: this.tokenType, j: token });
  }
}
