// The configuration's reading and storage come as they are (the start reads the configuration);
// the contract-state reads and the palettes only as types: their code comes with the pages.
export * from './response';
export * from './investment-raw-parser';
export * from './storage';
export * from './repository';
export type * from './contract-state';
export type * from './palette';
