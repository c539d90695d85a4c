import { filter, map, type Observable } from 'rxjs';
import { AssetBalance } from '../../../domain/entity/asset/asset-balance';
import { AddressData } from '../../../domain/entity/status/address-data';
import type { AddressDataRepository } from '../../../domain/repository/address-data-repository';
import { OrderResponseMapper } from '../../mapper/order/order-response-mapper';
import { matcher, type WebSocketClient } from '../../network/ws';

/** The matcher refused or broke off a subscription; `message` is the matcher's own text. */
export class MatcherErrorException extends Error {
  override readonly name = 'MatcherErrorException';

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** An address update as the domain reads it: "U" 0 is the snapshot; a list the frame leaves out stays absent. */
export function toAddressData(response: matcher.AddressUpdatesResponse): AddressData {
  const balances =
    response.balances === null
      ? null
      : Array.from(response.balances, ([assetId, [tradable, reserved]]) => new AssetBalance(assetId, tradable, reserved));
  const orders = response.orders?.map((order) => OrderResponseMapper.toEntity(order)) ?? null;
  return new AddressData(balances, orders, response.updateNumber === 0);
}

/** The matcher's address updates over its socket. */
export class DefaultAddressDataRepository implements AddressDataRepository {
  constructor(
    /** The matcher socket ("matcherWebSocket"). */
    private readonly webSocketClient: WebSocketClient,
  ) {}

  getAddressDataStream(token: string, address: string): Observable<AddressData> {
    return this.webSocketClient.subscribe(new matcher.AddressUpdatesSubscribeMessage(address, token)).pipe(
      filter(
        (message): message is matcher.AddressUpdatesResponse | matcher.MatcherError =>
          message instanceof matcher.AddressUpdatesResponse || message instanceof matcher.MatcherError,
      ),
      map((message) => {
        if (message instanceof matcher.MatcherError) throw new MatcherErrorException(message.code, message.message);
        return toAddressData(message);
      }),
    );
  }
}
