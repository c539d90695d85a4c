export { EnsureNotDemoAccountUseCase } from './ensure-not-demo-account-use-case';
export * from './account-params';
export * from './account-ports';
export * from './account-use-cases';
export * from './account-flag-use-cases';
export * from './current-guid-use-cases';
export * from './delete-account-use-case';
export * from './delete-email-account-use-cases';
