export * from './default-user-repository';
