import { log, type Logger, type UseCase } from '@zeq/arch';
import { awaitOrNull } from '../../../extension/await-or-null';
import { EmailAccount } from '../../entity/account/email-account';
import { LedgerAccount } from '../../entity/account/ledger-account';
import type { AccountStorage } from '../../storage/account-storage';
import type { CurrentGuidStorage } from '../account/account-ports';
import type { IdentitySessionEnd } from './identity-session-end';
import { UserLogOutEvent, type AppRestarter, type LogoutAnalytics, type SupportChatSession } from './logout-ports';

/**
 * Ends the session and restarts the app: closes the Ledger connection of a Ledger account, tells
 * analytics, ends an e-mail account's session on the identity service and removes the identity
 * client's tokens and device keys from the device (so that a logged-out session cannot be taken up
 * again), forgets the current guid and the current account, signs the support chat out and
 * restarts without a deep link. The steps run one after the other, and a failing step is logged
 * and skipped: a log-out must always get the user out, also when the Ledger device or the identity
 * service is out of reach.
 */
export class LogoutUseCase implements UseCase<void, void> {
  constructor(
    private readonly accountStorage: Pick<AccountStorage, 'getAccount' | 'logout'>,
    private readonly analytics: LogoutAnalytics,
    private readonly currentGuid: Pick<CurrentGuidStorage, 'clearCurrentGuid'>,
    private readonly identity: IdentitySessionEnd,
    private readonly supportChat: SupportChatSession,
    private readonly restarter: AppRestarter,
    private readonly logger: Logger = log,
  ) {}

  async execute(): Promise<void> {
    await this.step(() => this.disconnectLedger());
    await this.step(() => this.analytics.logEvent(new UserLogOutEvent()));
    await this.step(() => this.onEmailAccount((account) => this.identity.revokeSession(account)));
    await this.step(() => this.onEmailAccount((account) => this.identity.forgetStoredSession(account)));
    await this.step(() => this.currentGuid.clearCurrentGuid());
    await this.step(() => this.accountStorage.logout());
    await this.step(() => this.supportChat.logout());
    await this.step(() => this.restarter.restart());
  }

  private async disconnectLedger(): Promise<void> {
    const account = await this.accountStorage.getAccount();
    if (!(account instanceof LedgerAccount)) return;
    await account.device.disconnect();
  }

  private async onEmailAccount(run: (account: EmailAccount) => Promise<void>): Promise<void> {
    const account = await this.accountStorage.getAccount();
    if (account instanceof EmailAccount) await run(account);
  }

  private async step(run: () => void | Promise<void>): Promise<void> {
    await awaitOrNull(Promise.resolve().then(run), this.logger);
  }
}
