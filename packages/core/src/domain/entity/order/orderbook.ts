import type { TradePair } from '../asset/trade-pair';

/** The order book of one pair. Nothing builds one yet: the use case that would is registered but idle. */
export class Orderbook {
  constructor(readonly pair: TradePair) {}
}
