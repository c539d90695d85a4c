import type { EvaluateResultType } from '../../../domain/repository/node-repository';
import { WireValue, type JsonValue } from '../../../wire';
import type { EvaluateResponse } from '../../network/rest/response/node/evaluate-response';

/**
 * Where the useful value of an evaluation sits: the contract answers a tuple whose second entry
 * "_2" holds it as {"type", "value"}. A missing entry fails the read with a type error.
 */
export function evaluatedValueOf(answer: EvaluateResponse): WireValue {
  const path = 'EvaluateResponse.result.value';
  return new WireValue(new WireValue(answer.result.value, path).object((r) => r.value('_2').object((entry) => entry.present('value'))), `${path}._2.value`);
}

/**
 * Reads one result type from an evaluation. `mapValue` reads the useful value itself: the whole
 * answer's for a single evaluation, one element's for a bulk one (`bulk` true), where some
 * contracts write the same result in a shorter form.
 */
export abstract class EvaluateResultMapper<T> {
  abstract readonly type: EvaluateResultType<T>;

  abstract mapValue(value: JsonValue, bulk: boolean): T;

  map(answer: EvaluateResponse): T {
    return this.mapValue(evaluatedValueOf(answer).present(), false);
  }
}
