export * from './platform-module';
