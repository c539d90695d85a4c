export * from './state-search-request';
export * from './create-transfer-binding-request';
export * from './register-order-request';
export * from './sign-request';
export * from './pass-code-requests';
export * from './user-login-request';
export * from './email-user-data';
