export * from './device-info-repository';
export * from './config';
export * from './storage-ports';
