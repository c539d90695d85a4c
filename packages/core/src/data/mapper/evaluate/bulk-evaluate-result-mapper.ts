import type { EvaluateResultType } from '../../../domain/repository/node-repository';
import type { EvaluateResponse } from '../../network/rest/response/node/evaluate-response';
import { evaluatedValueOf, type EvaluateResultMapper } from './evaluate-result-mapper';
import type { EvaluateResultMapperFactory } from './evaluate-result-mapper-factory';

/** Reads a bulk evaluation: its useful value is a list of {"type", "value"}, each value one result, in order. */
export class BulkEvaluateResultMapper {
  constructor(private readonly factory: EvaluateResultMapperFactory) {}

  map<T>(type: EvaluateResultType<T>, answer: EvaluateResponse): T[] {
    return this.mapWith(this.factory.create(type), answer);
  }

  /** The same with the mapper already looked up, so a caller can refuse an unsupported type before asking the node. */
  mapWith<T>(mapper: EvaluateResultMapper<T>, answer: EvaluateResponse): T[] {
    return evaluatedValueOf(answer).list((item) => mapper.mapValue(item.object((entry) => entry.present('value')), true));
  }
}
