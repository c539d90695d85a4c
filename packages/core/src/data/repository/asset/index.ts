export * from './default-asset-repository';
