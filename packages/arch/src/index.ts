// The presentation framework and the conventions every package shares.
export * from './foundation';
export * from './di';
export * from './presentation';
export * from './navigation';
