export * from './asset-fee';
