export * from './environment-config-storage';
export * from './config-storage';
export * from './config-kinds';
export * from './bundled-config-assets';
