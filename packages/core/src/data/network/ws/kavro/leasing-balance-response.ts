import type { Decimal } from '../../../../extension/decimal';
import { json, readRecord, type JsonObject, type JsonValue } from '../../../../wire';

/** The value of a leasing-balance topic: what the address has leased in and out, in the native coin. */
export class LeasingBalanceResponse {
  readonly in: Decimal | null;
  /** Leased out: the address's staked balance of the native coin. */
  readonly out: Decimal | null;

  constructor(leasedIn: Decimal | null, leasedOut: Decimal | null) {
    this.in = leasedIn;
    this.out = leasedOut;
  }

  toJson(): JsonObject {
    return json.object({ in: json.decimalTextOrNull(this.in), out: json.decimalTextOrNull(this.out) });
  }

  static fromJson(value: JsonValue): LeasingBalanceResponse {
    return readRecord(value, 'LeasingBalanceResponse', (r) => new LeasingBalanceResponse(r.decimalOrDecimalTextOrNull('in'), r.decimalOrDecimalTextOrNull('out')));
  }
}
