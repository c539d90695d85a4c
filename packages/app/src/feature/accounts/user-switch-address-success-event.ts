/*
 * Turns a picked account into an analytics event: the constructor stores the address and account
 * type as ordered name and value pairs, with the type translated to a label, so EMAIL is reported
 * as 'cognito'.
 */
import { AccountType } from '@zeq/core';
import type { AnalyticsEvent } from '../../analytics';

function userTypeOf(type: AccountType): string {
  if (type === AccountType.SEED) return 'seed';
  if (type === AccountType.EMAIL) return 'cognito';
  if (type === AccountType.LEDGER) return 'ledger';
  // A type matched by none of the checks above is reported as 'demo', including one added to
  // AccountType later.
  return 'demo';
}

/** An account was picked in the account list. */
export class UserSwitchAddressSuccessEvent implements AnalyticsEvent {
  readonly name = 'User_Switch_Address_Success';
  readonly recipients = ['amplitude', 'snowplow'] as const;
  readonly params: readonly (readonly [string, string])[];

  constructor(address: string, type: AccountType) {
    this.params = [
      ['address', address],
      ['userType', userTypeOf(type)],
    ];
  }
}
