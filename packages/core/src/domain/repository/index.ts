export * from './device-info-repository';
