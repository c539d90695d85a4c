export { isValidUserUuid } from './user-uuid';
export * from './user-uuid-use-cases';
export * from './bind-account-with-uuid-use-case';
