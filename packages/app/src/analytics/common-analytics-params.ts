/*
 * Builds the parameters that describe the account, the app and the device. Each class fixes the
 * key its value is sent under, while the value comes from the caller or from a static factory that
 * reads it off an account. A parameter may also narrow which services receive it by tightening the
 * inherited check.
 */
import { AccountType, DemoAccount, type Account } from '@zeq/core';
import { AnalyticsParam, type AnalyticsServiceType } from './analytics-param';

/** "demo" for the demo account, the current account's address otherwise, "unknown" without one. */
export class AddressAnalyticsParam extends AnalyticsParam {
  /**
   * The value is taken as given; only fromAccount puts "demo" in place of an address.
   */
  constructor(value: string | null) {
    super('address', value);
  }

  static fromAccount(account: Account | null): AddressAnalyticsParam {
    if (account === null) return new AddressAnalyticsParam('unknown');
    return new AddressAnalyticsParam(account instanceof DemoAccount ? 'demo' : account.address);
  }
}

/** The app's short name at the analytics services. */
export class AppAnalyticsParam extends AnalyticsParam {
  constructor() {
    super('app', 'VEZ');
  }
}

export class AppVersionAnalyticsParam extends AnalyticsParam {
  constructor(value: string | null) {
    super('version', value);
  }
}

/** Told to the attribution service only. */
export class OsAnalyticsParam extends AnalyticsParam {
  constructor(value: string | null) {
    super('os', value);
  }

  /**
   * The inherited check still has to agree, so this can only withhold the value from more
   * services, never add one.
   */
  override shouldBeLogged(service: AnalyticsServiceType): boolean {
    return service === 'appsflyer' && super.shouldBeLogged(service);
  }
}

/**
 * These texts differ from the sign-in labels: a seed account is "seed" here but "multi" there, so
 * the two mappings cannot be swapped.
 */
function userTypeText(type: AccountType | null): string {
  switch (type) {
    case AccountType.EMAIL:
      return 'cognito';
    case AccountType.SEED:
      return 'seed';
    case AccountType.LEDGER:
      return 'ledger';
    case AccountType.DEMO:
      return 'demo';
    default:
      return 'unknown';
  }
}

export class UserTypeAnalyticsParam extends AnalyticsParam {
  constructor(value: string | null) {
    super('userType', value);
  }

  /**
   * A missing account becomes a null type, which falls through to "unknown".
   */
  static fromAccount(account: Account | null): UserTypeAnalyticsParam {
    return UserTypeAnalyticsParam.fromAccountType(account?.accountType ?? null);
  }

  static fromAccountType(type: AccountType | null): UserTypeAnalyticsParam {
    return new UserTypeAnalyticsParam(userTypeText(type));
  }
}

/** The user's id: told to the attribution service only. */
export class UuidAnalyticsParam extends AnalyticsParam {
  constructor(value: string | null) {
    super('uuid', value);
  }

  override shouldBeLogged(service: AnalyticsServiceType): boolean {
    return service === 'appsflyer' && super.shouldBeLogged(service);
  }
}
