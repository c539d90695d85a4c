export * from './in-memory-session-storage';
export * from './default-cache';
export * from './timeout-cache-storage';
