export * from './zeq-local-key-repository';
