export * from './investment-mappers';
export * from './ido-contract-mappers';
