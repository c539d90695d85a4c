/*
 * Defines the analytics events of deposits, withdrawals and crypto purchases. The constructors
 * take plain values or a data object, build the parameter list and pass it with a fixed name and
 * recipient list to SimpleAnalyticsEvent. Gateway withdrawals share one list builder, and the
 * purchase events from confirmation to closing share BuyCryptoAnalyticsEventData, whose getParams
 * options adapt the list to the event. The support click alone carries no parameters.
 */
import { SimpleAnalyticsEvent } from '../analytics-event';
import {
  BuyCurrencyAnalyticsParam,
  ErrorAnalyticsParam,
  FromAnalyticsParam,
  LabelAnalyticsParam,
  PlatformAnalyticsParam,
  ValueAnalyticsParam,
  type AnalyticsParam,
} from '../analytics-param';
import { plainEvent, toAll, toAmplitudeAndTracker, toTracker } from './event-classes';

export class DepositPageShownEvent extends SimpleAnalyticsEvent {
  constructor(ticker: string, from: string) {
    super('Deposit_Page_Show', [new LabelAnalyticsParam(ticker), new FromAnalyticsParam(from)], toAmplitudeAndTracker);
  }
}

export class DepositSelectPlatformEvent extends SimpleAnalyticsEvent {
  constructor(platformTitle: string) {
    super('Deposit_Select_Deposit_Method', [new LabelAnalyticsParam(platformTitle)], toTracker);
  }
}

export class WithdrawPageShownEvent extends SimpleAnalyticsEvent {
  constructor(ticker: string, from: string) {
    super('Withdraw_Page_Show', [new LabelAnalyticsParam(ticker), new FromAnalyticsParam(from)], toAmplitudeAndTracker);
  }
}

/**
 * One builder for both gateway withdrawal events, so that a submit and its completion carry the
 * same parameters in the same order.
 */
const gatewayParams = (ticker: string, platform: string, usdValue: number | null) => [
  new LabelAnalyticsParam(ticker),
  new PlatformAnalyticsParam(platform),
  new ValueAnalyticsParam(usdValue),
];

export class WithdrawGatewaySubmitEvent extends SimpleAnalyticsEvent {
  constructor(ticker: string, platform: string, usdValue: number | null) {
    super('Withdraw_GW_Submit', gatewayParams(ticker, platform, usdValue), toAmplitudeAndTracker);
  }
}

export class WithdrawGatewaySubmitCompleteEvent extends SimpleAnalyticsEvent {
  constructor(ticker: string, platform: string, usdValue: number | null) {
    super('Withdraw_GW_Submit_Complete', gatewayParams(ticker, platform, usdValue), toAll);
  }
}

/**
 * No platform parameter here, unlike the gateway events: only the ticker and the dollar value are
 * sent.
 */
export class WithdrawKavroSubmitEvent extends SimpleAnalyticsEvent {
  constructor(ticker: string, usdValue: number | null) {
    super('Withdraw_Kavro_Submit', [new LabelAnalyticsParam(ticker), new ValueAnalyticsParam(usdValue)], toAmplitudeAndTracker);
  }
}

export class WithdrawKavroSubmitCompleteEvent extends SimpleAnalyticsEvent {
  constructor(ticker: string, usdValue: number | null) {
    super('Withdraw_Kavro_Send_Complete', [new LabelAnalyticsParam(ticker), new ValueAnalyticsParam(usdValue)], toAll);
  }
}

/** The buy-crypto page's choice: the fiat and crypto asset ids, the payment platform and the amount in dollars. */
export class BuyCryptoAnalyticsEventData {
  constructor(
    readonly fiatAssetId: string | null = null,
    readonly cryptoAssetId: string | null = null,
    readonly platformName: string | null = null,
    readonly value: number | null = null,
  ) {}

  /**
   * Label, buy currency and value are in the list even when their fields are null. With no options
   * the platform follows them; { error: true } gives five parameters with the error last, and {
   * ignorePlatform: true } gives three.
   */
  getParams(options: { error?: boolean; ignorePlatform?: boolean } = {}): AnalyticsParam[] {
    const params: AnalyticsParam[] = [
      new LabelAnalyticsParam(this.fiatAssetId),
      new BuyCurrencyAnalyticsParam(this.cryptoAssetId),
      new ValueAnalyticsParam(this.value),
    ];
    // Compared with true, so leaving the option out keeps the platform; an unset platform name is
    // still added, as a parameter made from null.
    if (options.ignorePlatform !== true) params.push(new PlatformAnalyticsParam(this.platformName));
    if (options.error === true) params.push(new ErrorAnalyticsParam(''));
    return params;
  }
}

/**
 * Takes the two ids rather than the data class, as neither platform nor amount is sent; the origin
 * is fixed to 'wallet'.
 */
export class BuyCryptoPageShownEvent extends SimpleAnalyticsEvent {
  constructor(fiatAssetId: string | null, cryptoAssetId: string | null) {
    super(
      'Buy_Crypto_Modal_Show',
      [new FromAnalyticsParam('wallet'), new LabelAnalyticsParam(fiatAssetId), new BuyCurrencyAnalyticsParam(cryptoAssetId)],
      toAmplitudeAndTracker,
    );
  }
}

export class BuyCryptoConfirmEvent extends SimpleAnalyticsEvent {
  constructor(data: BuyCryptoAnalyticsEventData) {
    super('Buy_Crypto_Buy_Confirm_Click', data.getParams(), toAmplitudeAndTracker);
  }
}

export class BuyCryptoSuccessEvent extends SimpleAnalyticsEvent {
  constructor(data: BuyCryptoAnalyticsEventData) {
    super('Buy_Crypto_Buy_Crypto_Success', data.getParams(), toAmplitudeAndTracker);
  }
}

export class BuyCryptoErrorEvent extends SimpleAnalyticsEvent {
  constructor(data: BuyCryptoAnalyticsEventData) {
    super('Buy_Crypto_Buy_Crypto_Error', data.getParams({ error: true }), toTracker);
  }
}

/**
 * Builds the same five parameters as BuyCryptoErrorEvent, so the event name alone separates a
 * cancelled purchase from a failed one.
 */
export class BuyCryptoCancelEvent extends SimpleAnalyticsEvent {
  constructor(data: BuyCryptoAnalyticsEventData) {
    super('Buy_Crypto_Provider_Dialog_Cancel', data.getParams({ error: true }), toTracker);
  }
}

/**
 * Leaves the platform out even if the data holds a platform name.
 */
export class BuyCryptoCloseEvent extends SimpleAnalyticsEvent {
  constructor(data: BuyCryptoAnalyticsEventData) {
    super('Buy_Crypto_Close_Buy_Modal', data.getParams({ ignorePlatform: true }), toTracker);
  }
}

export class BuyCryptoSupportEvent extends plainEvent('Buy_Crypto_Support_Click', toTracker) {}
