import { log, type Logger, type UseCase } from '@zeq/arch';
import { awaitOrNull } from '../../../extension/await-or-null';
import type { AccountGuid } from '../../entity/account/account-guid';
import type { AccountStorage } from '../../storage/account-storage';
import type { CurrentGuidStorage, PassCodeRemoval } from './account-ports';
import { requireParams } from './use-case-arguments';

/**
 * Removes a stored account from the device: its encrypted password (and the current guid when it
 * named this account), the pass code kept for its biometric unlock, then its row. A pass code that
 * cannot be removed does not stop the deletion; it is logged and the row goes all the same. The
 * account's own databases stay on the device.
 */
export class DeleteAccountUseCase implements UseCase<AccountGuid, void> {
  constructor(
    private readonly currentGuid: Pick<CurrentGuidStorage, 'remove'>,
    private readonly passCodes: PassCodeRemoval,
    private readonly accountStorage: Pick<AccountStorage, 'deleteEncryptedAccount'>,
    private readonly logger: Logger = log,
  ) {}

  async execute(guid: AccountGuid | null | undefined): Promise<void> {
    const { value } = requireParams(guid, 'DeleteAccountParams');
    await this.currentGuid.remove(value);
    // A pass code left behind without its account opens nothing: the account's key is gone.
    await awaitOrNull(
      Promise.resolve().then(() => this.passCodes.removePassCode(value)),
      this.logger,
    );
    await this.accountStorage.deleteEncryptedAccount(value);
  }
}
