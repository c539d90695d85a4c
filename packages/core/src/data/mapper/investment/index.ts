export * from './investment-mappers';
