export * from './investment-config-module';
