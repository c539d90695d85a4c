export { QuerySpecificationMap, type QuerySpecification, type QueryParameters } from './query-specification';
export {
  HistoryTransactionSpecification,
  HistoryTransactionSpecificationParams,
  SortDirection,
  type HistoryTransactionSpecificationFields,
} from './history-transaction-specification';
