export * from './alias-ports';
export * from './search-alias-use-cases';
