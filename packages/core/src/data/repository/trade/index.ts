export * from './trade-repository-impl';
