import type { UseCase } from '@zeq/arch';
import type { AccountMetadata } from '../../entity/account/account-metadata';
import type { AccountStorage } from '../../storage/account-storage';
import type { CurrentGuidStorage } from './account-ports';

/** The guid of the stored account that is current or to be unlocked; it outlives restarts. */
export class GetCurrentGuidUseCase implements UseCase<void, string | null> {
  constructor(private readonly currentGuid: Pick<CurrentGuidStorage, 'getCurrentGuid'>) {}

  execute(): Promise<string | null> {
    return this.currentGuid.getCurrentGuid();
  }
}

/**
 * The stored account named by the current guid; null without a current guid or without its row. A
 * storage that cannot be read fails: the start would otherwise take the device for one without accounts.
 */
export class GetCurrentAccountMetadataUseCase implements UseCase<void, AccountMetadata | null> {
  constructor(
    private readonly currentGuid: Pick<CurrentGuidStorage, 'readCurrentGuid'>,
    private readonly accountStorage: Pick<AccountStorage, 'getAccountMetadataByGuid'>,
  ) {}

  async execute(): Promise<AccountMetadata | null> {
    const guid = await this.currentGuid.readCurrentGuid();
    return guid === null ? null : this.accountStorage.getAccountMetadataByGuid(guid);
  }
}
