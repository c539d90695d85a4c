export * from './get-interest-rates-use-case';
