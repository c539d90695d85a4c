/*
 * Binds the use cases that delete an e-mail account, with their classes taken from the
 * account-classes chunk. They build on each other: the balance check holds the deletion, and the
 * deletion holds the account module's own delete use case. The account and asset modules must
 * therefore be registered in the same container before these entries are resolved. The classes are
 * imported as types, because a value import would tie their code to this module and defeat the
 * separate chunk.
 */
import { loaded, token, type Container } from '@zeq/arch';
import type {
  CheckBalanceAndDeleteEmailAccountUseCase,
  DeleteEmailAccountUseCase,
  RequestEmailVerificationCodeForAccountDeletionUseCase,
} from '../domain/use-case/account/delete-email-account-use-cases';
import { identitySessionEnd } from '../domain/use-case/session/identity-session-end';
import { DeleteAccountUseCaseToken, GetAccountUseCaseToken } from './account-module';
import { EncryptedLoginDataStorageToken } from './app-port-tokens';
import { GetTotalAccountBalanceUseCaseToken } from './asset-module';
import { GetCurrentEnvironmentUseCaseToken } from './core-tokens';
import { AuthRepositoryToken } from './email-account-module';
import { UserRepositoryToken } from './repository-module';

export const RequestEmailVerificationCodeForAccountDeletionUseCaseToken = token<RequestEmailVerificationCodeForAccountDeletionUseCase>(
  'RequestEmailVerificationCodeForAccountDeletionUseCase',
);
export const DeleteEmailAccountUseCaseToken = token<DeleteEmailAccountUseCase>('DeleteEmailAccountUseCase');
export const CheckBalanceAndDeleteEmailAccountUseCaseToken = token<CheckBalanceAndDeleteEmailAccountUseCase>('CheckBalanceAndDeleteEmailAccountUseCase');

/** Deleting an e-mail account at the accounts service: its code, the balance check and the deletion on both sides. */
export function registerAccountDeletionModule(container: Container): void {
  const c = container;
  const later = () => import('./account-classes');
  c.registerLazySingleton(
    RequestEmailVerificationCodeForAccountDeletionUseCaseToken,
    loaded(later, (m, r) => new m.RequestEmailVerificationCodeForAccountDeletionUseCase(r.resolve(GetAccountUseCaseToken), r.resolve(UserRepositoryToken))),
  );
  // The auth repository goes in as a function around resolveAsync, so building this use case does
  // not ask for it; the lookup happens when that function is called.
  c.registerLazySingleton(
    DeleteEmailAccountUseCaseToken,
    loaded(
      later,
      (m, r) =>
        new m.DeleteEmailAccountUseCase(
          r.resolve(EncryptedLoginDataStorageToken),
          r.resolve(GetAccountUseCaseToken),
          r.resolve(UserRepositoryToken),
          r.resolve(DeleteAccountUseCaseToken),
          identitySessionEnd(() => r.resolveAsync(AuthRepositoryToken), r.resolve(GetCurrentEnvironmentUseCaseToken)),
        ),
    ),
  );
  // The balance use case comes from the wallet-classes chunk, not from account-classes like its
  // neighbours, so this entry draws on both.
  c.registerLazySingleton(
    CheckBalanceAndDeleteEmailAccountUseCaseToken,
    loaded(
      later,
      (m, r) =>
        new m.CheckBalanceAndDeleteEmailAccountUseCase(
          r.resolve(GetCurrentEnvironmentUseCaseToken),
          r.resolve(GetTotalAccountBalanceUseCaseToken),
          r.resolve(DeleteEmailAccountUseCaseToken),
        ),
    ),
  );
}
