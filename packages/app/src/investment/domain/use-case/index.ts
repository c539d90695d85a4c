export * from './investment-config-use-cases';
export * from './get-delisted-investment-items-use-case';
export * from './get-investment-products-use-case';
