export * from './email-params';
export * from './email-session-use-cases';
export * from './mfa-use-cases';
export { idTokenPayload, isEmailVerified } from './id-token-payload';
export * from './change-user-email-use-case';
