export * from './platform-module';
export * from './mapper-module';
export * from './repository-module';
export * from './account-module';
export * from './asset-module';
export * from './validator-module';
export * from './login-session-module';
export * from './investment-mapper-module';
