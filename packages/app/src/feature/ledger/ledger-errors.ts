import { OneShotEvent } from '@zeq/arch';
import { LedgerNotAvailableException, LedgerUserSignRejectException, Strings, type LedgerAccount } from '@zeq/core';

/**
 * The two failures a Ledger brings of its own. A device out of reach leads to the reconnect page
 * and answers nothing once it closed; a refusal on the device answers its snack bar; anything else
 * answers nothing and is the caller's to handle.
 */
export async function checkLedgerError(error: unknown, reconnect: (account: LedgerAccount) => Promise<void>): Promise<OneShotEvent | null> {
  if (error instanceof LedgerNotAvailableException) {
    await reconnect(error.account);
    return null;
  }
  if (error instanceof LedgerUserSignRejectException) return OneShotEvent.error(Strings.instance.LEDGER_ERROR_USER_REJECT_SIGN);
  return null;
}
