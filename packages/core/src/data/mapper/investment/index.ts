export * from './investment-mappers';
export * from './ido-contract-mappers';
export * from './pair-rate-json';
