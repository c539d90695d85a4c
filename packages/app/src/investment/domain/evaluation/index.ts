export * from './evaluation-expression';
export * from './evaluation-bulk-result';
export * from './evaluation-params';
export * from './contract-evaluation';
export * from './evaluation-use-cases';
