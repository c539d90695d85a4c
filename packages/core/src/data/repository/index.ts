export * from './device-info-repository-impl';
export * from './config';
