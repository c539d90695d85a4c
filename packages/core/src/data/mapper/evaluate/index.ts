export { EvaluateResultMapper, evaluatedValueOf } from './evaluate-result-mapper';
export { EvaluateResultMapperFactory } from './evaluate-result-mapper-factory';
export { BulkEvaluateResultMapper } from './bulk-evaluate-result-mapper';
export * from './investment-result-mappers';
