export * from './config-repository';
export * from './observe-config';
export * from './config-use-cases';
