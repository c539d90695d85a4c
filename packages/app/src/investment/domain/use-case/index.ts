export * from './investment-config-use-cases';
