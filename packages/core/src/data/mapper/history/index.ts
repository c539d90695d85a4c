export { QuerySpecificationMap, type QueryParameters } from './query-parameters';
export {
  HistoryTransactionSpecification,
  HistoryTransactionSpecificationParams,
  SortDirection,
  type HistoryTransactionSpecificationFields,
} from './history-query';
export { HistoryTransactionMapper, type HistoryKind, type Mapper } from './history-transaction-mapper';
export { HistoryTransactionMapperFactory } from './history-transaction-mapper-factory';
export { type AttachmentDecoding } from './history-mapping-helpers';
export { mapHistoryPage, mapNodeHistory } from './history-page-mapping';
export { AliasResponseMapper } from './alias-response-mapper';
export { parseIntervalDateTime } from './interval-date-time';
