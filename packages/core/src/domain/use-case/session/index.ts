export * from './logout-ports';
export * from './logout-use-case';
