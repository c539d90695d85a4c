export * from './entity';
export * from './use-case';
