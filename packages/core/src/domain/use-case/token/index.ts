export { GetOAuth2TokenParams, GetOauth2TokenSigningDataParams, SaveOauth2TokenParams } from './token-params';
export { AccountSession } from './token-session';
export { GetOauth2TokenSigningDataUseCase, oauth2TokenLifetimeMs, type OAuth2TokenSettings } from './get-oauth2-token-signing-data-use-case';
export { SaveOauth2TokenUseCase } from './save-oauth2-token-use-case';
export { GetOAuth2TokenUseCase, type AccountSigning } from './get-oauth2-token-use-case';
