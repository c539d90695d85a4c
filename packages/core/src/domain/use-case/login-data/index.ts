export { StoreLoginDataParams, ReceiveLoginDataParams } from './login-data-params';
export type { EmailSessionRefresher, ChainSchemeSource } from './login-data-ports';
export { StoreEncryptedLoginDataUseCase } from './store-encrypted-login-data-use-case';
export { ReceiveLoginDataUseCase, type ReceiveLoginDataDependencies } from './receive-login-data-use-case';
export { StoreLoginDataUseCase, type StoreLoginDataDependencies } from './store-login-data-use-case';
