export * from './with-prefs';
export * from './default-local-settings-storage';
export * from './user-uuid-storage-impl';
export * from './registration-timestamp-storage-impl';
