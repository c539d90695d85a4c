import type { LoginData } from '@zeq/core';
import { PasscodeAnalyticsEvent, type AnalyticsEventSender } from '../../analytics';
import type { PasscodeAnalyticsEvent as PasscodeAnalyticsKind } from '../../routes/app-routes';

/** What the pass-code pages need of analytics: the event after a success and the user id. */
export interface PassCodeAnalytics extends AnalyticsEventSender {
  setIdentifier?(id: string): unknown;
}

/** Sets the analytics user id and sends the page's event with the login data; neither is waited for. */
export function reportPassCodeSuccess(analytics: PassCodeAnalytics, uuid: string, event: PasscodeAnalyticsKind, loginData: LoginData): void {
  void analytics.setIdentifier?.(uuid);
  void PasscodeAnalyticsEvent.send(event, analytics, loginData);
}
