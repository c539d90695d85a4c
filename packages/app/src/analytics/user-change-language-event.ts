import { Strings } from '@zeq/core';
import type { AnalyticsEvent } from './analytics-manager';

/** Sent after the user picked and stored a language; made after the switch, so it carries the new locale. */
export class UserChangeLanguageEvent implements AnalyticsEvent {
  readonly name = 'User_Change_Language';
  readonly recipients = ['snowplow'] as const;
  readonly params: readonly (readonly [string, string | number | boolean])[] = [['label', Strings.locale]];
}
