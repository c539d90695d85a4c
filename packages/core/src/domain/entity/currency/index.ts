export { Currency } from './currency';
export { RateAggregates } from './rate-aggregates';
export { DepositEstimate } from './deposit-estimate';
export { WithdrawEstimate } from './withdraw-estimate';
export type { QuerySpecification } from './query-criteria';
export { CustomQuerySpecification, type CustomQuerySpecificationFields } from './custom-query';
export { AccountError } from './account-error';
