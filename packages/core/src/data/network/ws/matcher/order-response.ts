/*
 * Holds one order from the `o` list of an address update and converts it both ways: `read` takes
 * it from the wire object that AddressUpdatesResponse hands over, and `toJson` writes it back
 * under the same one-letter keys. Keys differ by case alone, so `a` is the amount and `A` its
 * asset. Amounts are accepted as numbers or decimal texts but written as texts.
 */
import type { Decimal } from '../../../../extension/decimal';
import { json, type JsonObject, type WireObject } from '../../../../wire';

/** One open order of the address inside an address update. Only the id is always there. */
export class OrderResponse {
  /**
   * Arguments go by position and many neighbours share a type, so two swapped ones, such as price
   * and amount, still compile. Keep this order in step with `read`.
   */
  constructor(
    /** `i` */ readonly id: string,
    /** `t` */ readonly timestamp: bigint | null,
    /** `o` */ readonly ownerAddress: string | null,
    /** `A` */ readonly amountAsset: string | null,
    /** `P` */ readonly priceAsset: string | null,
    /** `S` */ readonly side: string | null,
    /** `T` */ readonly type: string | null,
    /** `p` */ readonly price: Decimal | null,
    /** `a` */ readonly amount: Decimal | null,
    /** `f` */ readonly fee: Decimal | null,
    /** `F` */ readonly feeAsset: string | null,
    /** `s` */ readonly status: string | null,
    /** `q` */ readonly currentFilledAmount: Decimal | null,
    /** `Q` */ readonly currentFilledFee: Decimal | null,
    /** `r` */ readonly currentFilledPrice: Decimal | null,
    /** `E` */ readonly totalExecutedPrice: Decimal | null,
    /** `Z` */ readonly updateEventTimestamp: bigint | null,
    /** `c` */ readonly expectedAmount: Decimal | null,
    /** `h` */ readonly expectedFee: Decimal | null,
    /** `e` */ readonly executionPrice: Decimal | null,
  ) {}

  /**
   * Key order counts: the round-trip test compares the written text with the frame. A null field
   * is written as null, not left out, so an order read from only `i` and `p` comes back with all
   * its keys.
   */
  toJson(): JsonObject {
    return json.object({
      i: this.id,
      t: json.numberOrNull(this.timestamp),
      o: this.ownerAddress,
      A: this.amountAsset,
      P: this.priceAsset,
      S: this.side,
      T: this.type,
      p: json.decimalTextOrNull(this.price),
      a: json.decimalTextOrNull(this.amount),
      f: json.decimalTextOrNull(this.fee),
      F: this.feeAsset,
      s: this.status,
      q: json.decimalTextOrNull(this.currentFilledAmount),
      Q: json.decimalTextOrNull(this.currentFilledFee),
      r: json.decimalTextOrNull(this.currentFilledPrice),
      E: json.decimalTextOrNull(this.totalExecutedPrice),
      Z: json.numberOrNull(this.updateEventTimestamp),
      c: json.decimalTextOrNull(this.expectedAmount),
      h: json.decimalTextOrNull(this.expectedFee),
      e: json.decimalTextOrNull(this.executionPrice),
    });
  }

  /**
   * A missing `i` fails the whole frame, not just this order; any other key may be absent and then
   * reads as null. An order of `{"i":"only-id","p":1.5}` gets price 1.5 and null for the rest.
   */
  static read(r: WireObject): OrderResponse {
    return new OrderResponse(
      r.string('i'),
      r.longOrNull('t'),
      r.stringOrNull('o'),
      r.stringOrNull('A'),
      r.stringOrNull('P'),
      r.stringOrNull('S'),
      r.stringOrNull('T'),
      r.decimalOrDecimalTextOrNull('p'),
      r.decimalOrDecimalTextOrNull('a'),
      r.decimalOrDecimalTextOrNull('f'),
      r.stringOrNull('F'),
      r.stringOrNull('s'),
      r.decimalOrDecimalTextOrNull('q'),
      r.decimalOrDecimalTextOrNull('Q'),
      r.decimalOrDecimalTextOrNull('r'),
      r.decimalOrDecimalTextOrNull('E'),
      r.longOrNull('Z'),
      r.decimalOrDecimalTextOrNull('c'),
      r.decimalOrDecimalTextOrNull('h'),
      r.decimalOrDecimalTextOrNull('e'),
    );
  }
}
