import type { AnalyticsEvent } from '../../analytics';

/** Sent once per successful sign-in with a Ledger account. */
export class UserImportLedgerAccountSuccessEvent implements AnalyticsEvent {
  readonly name = 'User_Import_Address_Success';
  readonly recipients = ['amplitude', 'snowplow'] as const;
  readonly params: readonly (readonly [string, string | number | boolean])[] = [['label', 'ledger']];
}
