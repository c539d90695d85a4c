export * from './asset-fee';
export * from './unsigned-fee-fields';
