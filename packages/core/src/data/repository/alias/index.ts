export * from './default-alias-repository';
export * from './in-memory-alias-storage';
