import type { UseCase } from '@zeq/arch';
import type { AccountGuid } from '../../entity/account/account-guid';
import type { AccountStorage } from '../../storage/account-storage';
import type { SetAccountBackupSkippedParams } from './account-params';
import type { CurrentGuidStorage } from './account-ports';
import { requireParams } from './use-case-arguments';

/** Whether the user skipped the seed backup of the stored account; null when there is no such account. */
export class IsAccountBackupSkippedUseCase implements UseCase<AccountGuid, boolean | null> {
  constructor(private readonly accountStorage: Pick<AccountStorage, 'isAccountBackupSkipped'>) {}

  async execute(guid: AccountGuid | null | undefined): Promise<boolean | null> {
    return this.accountStorage.isAccountBackupSkipped(requireParams(guid, 'params').value);
  }
}

/** Records that the seed backup of the account has been confirmed: the backup is no longer skipped. */
export class SetAccountBackupSkippedUseCase implements UseCase<SetAccountBackupSkippedParams, void> {
  constructor(private readonly accountStorage: Pick<AccountStorage, 'setAccountBackupSkipped'>) {}

  async execute(params: SetAccountBackupSkippedParams | null | undefined): Promise<void> {
    await this.accountStorage.setAccountBackupSkipped(requireParams(params, 'params').guid.value, false);
  }
}

/**
 * After the pass-code service erased the account's pass code: the row is marked (an unknown guid
 * changes nothing) and the current guid is cleared, so the next start does not offer the pass code.
 */
export class SetPasscodeErasedUseCase implements UseCase<AccountGuid, void> {
  constructor(
    private readonly accountStorage: Pick<AccountStorage, 'setPasscodeErased'>,
    private readonly currentGuid: Pick<CurrentGuidStorage, 'clearCurrentGuid'>,
  ) {}

  async execute(guid: AccountGuid | null | undefined): Promise<void> {
    await this.accountStorage.setPasscodeErased(requireParams(guid, 'AccountGuid').value);
    await this.currentGuid.clearCurrentGuid();
  }
}
