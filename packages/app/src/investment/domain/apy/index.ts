export * from './apy';
export * from './apy-retrievers';
