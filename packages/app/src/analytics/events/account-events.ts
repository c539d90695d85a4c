import { AccountType, Strings, type LoginData } from '@zeq/core';
import { SimpleAnalyticsEvent, type AnalyticsEvent } from '../analytics-event';
import { ErrorAnalyticsParam, HasAnotherAppParam, LabelAnalyticsParam, ValueAnalyticsParam } from '../analytics-param';
import { AddressAnalyticsParam, UserTypeAnalyticsParam } from '../common-analytics-params';
import { SchemaVersion } from '../schema-version';
import { plainEvent, toAll, toAmplitudeAndTracker, toTracker } from './event-classes';

/** The sign-up and sign-in label of an account type; none for a type without one. */
export function accountTypeLabel(type: AccountType): string | null {
  switch (type) {
    case AccountType.SEED:
      return 'multi';
    case AccountType.EMAIL:
      return 'cognito';
    case AccountType.LEDGER:
      return 'ledger';
    case AccountType.DEMO:
      return 'demo';
    default:
      return null;
  }
}

/** The language of the core texts as the services know it. */
const localeLabel = () => new LabelAnalyticsParam(Strings.locale);

/** Sent once per process start: how many accounts are stored and whether the maker's other wallet app is installed. */
export class UserAppOpenEvent extends SimpleAnalyticsEvent {
  constructor(accountCount: number, hasAnother: boolean) {
    super('User_App_Open', [new ValueAnalyticsParam(accountCount), localeLabel(), new HasAnotherAppParam(hasAnother)], toAll, new SchemaVersion(2, 0, 1));
  }
}

export class UserSignInStartEvent extends SimpleAnalyticsEvent {
  constructor() {
    super('User_SignIn_Start', [new LabelAnalyticsParam('cognito')], toAll);
  }
}

export class UserSignInCompleteEvent extends SimpleAnalyticsEvent {
  constructor(type: AccountType) {
    super('User_SignIn_Complite', [new LabelAnalyticsParam(accountTypeLabel(type))], toAll);
  }
}

export class UserSignUpStartEvent extends SimpleAnalyticsEvent {
  constructor(type: AccountType) {
    super('User_SignUp_Start', [new LabelAnalyticsParam(accountTypeLabel(type))], toAll);
  }
}

export class UserSignUpCompleteEvent extends SimpleAnalyticsEvent {
  constructor(type: AccountType) {
    super('User_SignUp_Complite', [new LabelAnalyticsParam(accountTypeLabel(type))], toAll);
  }
}

export class UserForgotPasswordStartEvent extends SimpleAnalyticsEvent {
  constructor() {
    super('User_SignIn_Forgot_start', [new LabelAnalyticsParam('cognito')], toTracker);
  }
}

export class UserForgotPasswordCompleteEvent extends SimpleAnalyticsEvent {
  constructor() {
    super('User_SignIn_Forgot_Complite', [new LabelAnalyticsParam('cognito')], toTracker);
  }
}

export class UserImportAccountSuccessEvent extends SimpleAnalyticsEvent {
  constructor() {
    super('User_Import_Address_Success', [new LabelAnalyticsParam('seed')], toAmplitudeAndTracker);
  }
}

/** Sent once per successful sign-in with a Ledger account. */
export class UserImportLedgerAccountSuccessEvent extends SimpleAnalyticsEvent {
  constructor() {
    super('User_Import_Address_Success', [new LabelAnalyticsParam('ledger')], toAmplitudeAndTracker);
  }
}

/** An account was picked in the account list: its own address and type replace the common ones. */
export class UserSwitchAddressSuccessEvent extends SimpleAnalyticsEvent {
  constructor(address: string, type: AccountType) {
    super('User_Switch_Address_Success', [new AddressAnalyticsParam(address), UserTypeAnalyticsParam.fromAccountType(type)], toAmplitudeAndTracker);
  }
}

export class UserLogOutEvent extends plainEvent('User_Log_Out', toAmplitudeAndTracker) {}

export class UserDeleteAccountShowEvent extends plainEvent('User_Delete_Account_Show', toTracker) {}

export class UserDeleteAccountContinueEvent extends plainEvent('User_Delete_Account_Continue', toTracker) {}

export class UserDeleteAccountCancelEvent extends plainEvent('User_Delete_Account_Cancel', toTracker) {}

export class UserDeleteAccountSuccessEvent extends plainEvent('User_Delete_Account_Success', toTracker) {}

export class UserDeleteAccountErrorEvent extends SimpleAnalyticsEvent {
  constructor(error: string) {
    super('User_Delete_Account_Error', [new ErrorAnalyticsParam(error)], toTracker);
  }
}

/** Sent after the user picked and stored a language; made after the switch, so it carries the new locale. */
export class UserChangeLanguageEvent extends SimpleAnalyticsEvent {
  constructor() {
    super('User_Change_Language', [localeLabel()], toTracker);
  }
}

/** What a pass-code page reports once the pass code was created or entered. */
export const PasscodeAnalyticsEvent = {
  /** The event of a kind for the login data; none for `none`. */
  eventOf(kind: 'signIn' | 'signUp' | 'import' | 'none', loginData: LoginData): AnalyticsEvent | null {
    switch (kind) {
      case 'signIn':
        return new UserSignInCompleteEvent(loginData.accountType);
      case 'signUp':
        return new UserSignUpCompleteEvent(loginData.accountType);
      case 'import':
        return new UserImportAccountSuccessEvent();
      case 'none':
        return null;
    }
  },

  async send(kind: 'signIn' | 'signUp' | 'import' | 'none', analytics: { logEvent(event: AnalyticsEvent): unknown }, loginData: LoginData): Promise<void> {
    const event = PasscodeAnalyticsEvent.eventOf(kind, loginData);
    if (event !== null) await analytics.logEvent(event);
  },
};
