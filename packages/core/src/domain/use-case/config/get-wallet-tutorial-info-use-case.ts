import type { UseCase } from '@zeq/arch';
import type { Environment } from '../../entity/environment';
import { WalletTutorialInfo, type LocalSettings } from '../../entity/settings';
import type { LocalSettingsStorage } from '../../repository/storage-ports';

/** The small-amount limit in USD when no environment can be read. */
export const defaultSmallAmountValueInUsd = 10;

/**
 * Whether the wallet's first-run tutorial is due, and the small-amount limit it quotes. Neither read
 * may keep the wallet from opening: settings that cannot be read count as a tutorial already shown,
 * so it is never forced on a user twice.
 */
export class GetWalletTutorialInfoUseCase implements UseCase<void, WalletTutorialInfo> {
  constructor(
    private readonly localSettingsStorage: LocalSettingsStorage,
    /** The current environment of the selected network. */
    private readonly getCurrentEnvironment: UseCase<void, Environment>,
  ) {}

  async execute(): Promise<WalletTutorialInfo> {
    const environment = await orNull(() => this.getCurrentEnvironment.execute());
    const settings: LocalSettings | null = await orNull(() => this.localSettingsStorage.getLocalSettings());
    const shouldShow = settings !== null && !settings.walletTutorialShown;
    return new WalletTutorialInfo(shouldShow, environment?.smallAmountValueInUsd ?? defaultSmallAmountValueInUsd);
  }
}

async function orNull<T>(read: () => Promise<T>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}
