import { AccountType, type LoginData } from '@zeq/core';
import type { AnalyticsEvent, AnalyticsManager } from '../../analytics';
import type { PasscodeAnalyticsEvent } from '../../routes/app-routes';

/** What the pass-code pages need of analytics: the event after a success and the user id. */
export interface PassCodeAnalytics extends Pick<AnalyticsManager, 'logEvent'> {
  /** Not every analytics manager identifies users yet; those that do set the id here. */
  setIdentifier?(id: string): void;
}

function labelOf(type: AccountType): string {
  if (type === AccountType.SEED) return 'multi';
  if (type === AccountType.EMAIL) return 'cognito';
  if (type === AccountType.LEDGER) return 'ledger';
  return 'demo';
}

/** The analytics event the opening flow chose for a successful pass-code page, or none. */
export function passcodeAnalyticsEvent(event: PasscodeAnalyticsEvent, loginData: LoginData): AnalyticsEvent | null {
  switch (event) {
    case 'signIn':
      return { name: 'User_SignIn_Complite', params: [['label', labelOf(loginData.accountType)]], recipients: ['amplitude', 'appsflyer', 'snowplow'] };
    case 'signUp':
      return { name: 'User_SignUp_Complite', params: [['label', labelOf(loginData.accountType)]], recipients: ['amplitude', 'appsflyer', 'snowplow'] };
    case 'import':
      return { name: 'User_Import_Address_Success', params: [['label', 'seed']], recipients: ['amplitude', 'snowplow'] };
    case 'none':
      return null;
  }
}

/** Sets the analytics user id and sends the page's event with the login data. */
export function reportPassCodeSuccess(analytics: PassCodeAnalytics, uuid: string, event: PasscodeAnalyticsEvent, loginData: LoginData): void {
  analytics.setIdentifier?.(uuid);
  const analyticsEvent = passcodeAnalyticsEvent(event, loginData);
  if (analyticsEvent !== null) analytics.logEvent(analyticsEvent);
}
