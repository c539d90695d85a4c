export * from './leasing-mappers';
export * from './transaction-status-mapper';
