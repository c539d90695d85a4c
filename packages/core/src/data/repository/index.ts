export * from './device-info-repository-impl';
