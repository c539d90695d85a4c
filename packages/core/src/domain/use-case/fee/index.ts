export * from './get-asset-fees-use-case';
