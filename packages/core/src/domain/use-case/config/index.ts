export * from './config-cache-policy';
export * from './get-safe-config-use-case';
export * from './get-current-config-use-case';
export * from './save-config-use-case';
export * from './observe-config-use-case';
export * from './change-environment-use-case';
export * from './get-environment-config-use-case';
export * from './get-wallet-tutorial-info-use-case';
