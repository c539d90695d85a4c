export * from './asset-balance-entity-mapper';
export * from './asset-entity-mapper';
export * from './asset-response-mapper';
export * from './rate-response-mappers';
