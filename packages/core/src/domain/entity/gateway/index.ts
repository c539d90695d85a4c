export * from './gateway-status';
export * from './asset-binding';
export * from './transfer-binding';
export * from './gateway-platform';
