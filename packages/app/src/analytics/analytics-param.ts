/** The analytics services an event can go to, in the order the fan-out calls them. */
export type AnalyticsServiceType = 'amplitude' | 'appsflyer' | 'snowplow';
export const analyticsServiceTypes: readonly AnalyticsServiceType[] = ['amplitude', 'appsflyer', 'snowplow'];

export type AnalyticsValue = string | number | boolean;

/** One parameter of an event; a parameter without a value is sent to no service. */
export abstract class AnalyticsParam {
  constructor(
    readonly key: string,
    readonly value: AnalyticsValue | null,
  ) {}

  shouldBeLogged(_service: AnalyticsServiceType): boolean {
    return this.value !== null;
  }

  getKey(_service: AnalyticsServiceType): string {
    return this.key;
  }
}

/** A parameter the product-analytics and attribution services group under "params."; the tracker takes it bare. */
export abstract class CommonAnalyticsParam extends AnalyticsParam {
  readonly prefix = 'params.';

  override getKey(service: AnalyticsServiceType): string {
    return service === 'snowplow' ? this.key : this.prefix + this.key;
  }
}

/** A money amount in dollars or a count: the attribution service reads it as revenue. */
export class ValueAnalyticsParam extends AnalyticsParam {
  constructor(value: number | null) {
    super('value', value);
  }

  override getKey(service: AnalyticsServiceType): string {
    return service === 'appsflyer' ? 'af_revenue' : this.key;
  }
}

export class LabelAnalyticsParam extends AnalyticsParam {
  constructor(value: string | null) {
    super('label', value);
  }
}

export class FromAnalyticsParam extends AnalyticsParam {
  constructor(value: string | null) {
    super('from', value);
  }
}

export class ErrorAnalyticsParam extends AnalyticsParam {
  constructor(value: string | null) {
    super('error', value);
  }
}

/** Whether the maker's separate wallet app is installed. */
export class HasAnotherAppParam extends AnalyticsParam {
  constructor(value: boolean) {
    super('hasAnother', value);
  }
}

export class AssetAnalyticsParam extends CommonAnalyticsParam {
  constructor(value: string | null) {
    super('asset', value);
  }
}

/** An amount of a token; absent when the screen has none to tell, and then nothing is sent. */
export class AmountAnalyticsParam extends CommonAnalyticsParam {
  constructor(value: number | null) {
    super('amount', value);
  }
}

export class StrategyAnalyticsParam extends CommonAnalyticsParam {
  constructor(value: string | null) {
    super('strategy', value);
  }
}

export class BuyCurrencyAnalyticsParam extends CommonAnalyticsParam {
  constructor(value: string | null) {
    super('buyCurrency', value);
  }
}

export class PlatformAnalyticsParam extends CommonAnalyticsParam {
  constructor(value: string | null) {
    super('platform', value);
  }
}
