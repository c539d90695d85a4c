export * from './config-storage';
export * from './config-repository';
export * from './environment-config-storage';
