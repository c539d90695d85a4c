export * from './response';
export * from './investment-raw-parser';
export * from './storage';
export * from './repository';
export * from './contract-state';
export * from './palette';
