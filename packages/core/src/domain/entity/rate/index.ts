export { PairRate } from './pair-rate';
export { PairRateDetails } from './pair-rate-details';
