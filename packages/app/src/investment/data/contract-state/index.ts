export * from './default-contract-state-repository';
export * from './state-search-mapper-factory';
