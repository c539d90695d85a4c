export * from './currency-mapper';
export * from './asset-binding-response-mapper';
export * from './transfer-binding-details-creator';
export * from './gateway-transfer-response-mapper';
