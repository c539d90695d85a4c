export * from './auth-repository-impl';
export * from './cognito-client';
export * from './identity-pools';
export * from './privacy-cognito-storage';
