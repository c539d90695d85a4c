export * from './loader';
export * from './fee-loader';
