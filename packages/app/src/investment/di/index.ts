export * from './investment-config-module';
export * from './investment-state-module';
export * from './investment-apy-module';
export * from './investment-products-module';
export * from './investment-data-module';
export * from './investment-balance-module';
