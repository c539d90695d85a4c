import { Strings } from '@zeq/core';
import type { AnalyticsEvent } from './analytics-manager';

/** Sent once per process start: how many accounts are stored and whether the maker's other wallet app is installed. */
export class UserAppOpenEvent implements AnalyticsEvent {
  readonly name = 'User_App_Open';
  readonly recipients = ['amplitude', 'appsflyer', 'snowplow'] as const;
  readonly params: readonly (readonly [string, string | number | boolean])[];

  constructor(accountCount: number, hasAnother: boolean) {
    this.params = [
      ['value', accountCount],
      ['label', Strings.locale],
      ['hasAnother', hasAnother],
    ];
  }
}
