/*
 * Writes a pair rate to JSON and reads it back under the same four keys, so a key renamed on one
 * side only would make rates that are already kept unreadable.
 */
import { PairRate } from '../../../domain/entity/rate/pair-rate';
import { json, readRecord, type JsonValue } from '../../../wire';

/** A pair rate as it is kept: {"pairId", "heuristic", "exchange", "heuristics"}. */
export const PairRateJson = {
  toJson(rate: PairRate): JsonValue {
    return json.object({
      pairId: rate.pairId,
      heuristic: json.double(rate.heuristic),
      exchange: json.double(rate.exchange),
      heuristics: json.list(rate.heuristics, (name) => name),
    });
  },

  fromJson(value: JsonValue): PairRate {
    return readRecord(
      value,
      'PairRate',
      (r) => new PairRate(r.string('pairId'), r.double('heuristic'), r.double('exchange'), r.list('heuristics', (item) => item.string())),
    );
  },
};
