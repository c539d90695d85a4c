export * from './config-repository';
export * from './observe-config';
