export * from './investment-repository';
