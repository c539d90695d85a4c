export * from './profit-use-cases';
