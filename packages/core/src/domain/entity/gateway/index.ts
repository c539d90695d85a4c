export * from './gateway-status';
export * from './asset-binding';
export * from './transfer-binding';
export * from './gateway-platform';
export * from './gateway-transfer-enums';
export * from './gateway-transfer';
export * from './gateway-transfer-filter';
