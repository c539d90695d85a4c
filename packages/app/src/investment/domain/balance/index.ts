export * from './balanced-asset-details';
export * from './balance-providers';
export * from './balanced-asset-details-generator';
export * from './subscribe-on-balances-use-case';
export * from './investments-height-provider';
