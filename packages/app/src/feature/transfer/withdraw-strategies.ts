/*
 * Provides the two ways to withdraw an asset: through a gateway or on the native chain. A caller
 * lists platforms, gets a binding for the recipient, builds an unsigned transfer and reports the
 * submit and completion to analytics. The native strategy hands listing, delisting and transfer
 * building to the gateway strategy and differs in its binding and its events. Neither signs or
 * sends anything, and the strategies hold no state between calls.
 */
import type { UseCase } from '@zeq/arch';
import {
  assetDelistingOf,
  BindingDirection,
  BindingsParams,
  Currency,
  DecimalWrap,
  TransferBinding,
  TransferTransaction,
  unsignedFeeFields,
  usablePlatforms,
  type AssetBinding,
  type AssetDelisting,
  type AssetDetails,
  type AssetFee,
  type CryptographyManager,
  type Decimal,
  type Environment,
  type GatewayPlatform,
  type RateProvider,
} from '@zeq/core';
import type { AnalyticsEventSender } from '../../analytics/analytics-manager';
import {
  WithdrawGatewaySubmitCompleteEvent,
  WithdrawGatewaySubmitEvent,
  WithdrawKavroSubmitCompleteEvent,
  WithdrawKavroSubmitEvent,
} from '../../analytics/events/transfer-events';

/** What the withdraw screens ask of one way out of the wallet. */
export interface WithdrawStrategy {
  /** The native platform first, then the gateways that are open or short of funds. */
  getGatewayPlatforms(asset: AssetDetails): Promise<GatewayPlatform[]>;
  /**
   * A null result means that no delisting restricts the asset; the network rows then treat its
   * gateways as switched on.
   */
  getAssetDelisting(asset: AssetDetails): Promise<AssetDelisting | null>;
  /** The route's binding with the address that receives the withdrawal. */
  getTransferBinding(binding: AssetBinding, address: string): Promise<TransferBinding>;
  /** The unsigned transfer: the gateway fee travels inside the amount. */
  getTransferTransaction(asset: AssetDetails, recipient: string, amount: Decimal, gatewayFee: Decimal, fee: AssetFee, description: string): Promise<TransferTransaction>;
  /** Logs the submit; never fails. */
  onTransactionPrepare(asset: AssetDetails, amount: Decimal, platformTitle: string): Promise<void>;
  /** Logs the completed withdrawal; never fails. */
  onTransactionComplete(asset: AssetDetails, amount: Decimal, platformTitle: string): Promise<void>;
}

export { GatewayWithdrawStrategyToken, KavroWithdrawStrategyToken } from './transfer-tokens';

/**
 * The asset's name stands in only when the ticker is null or undefined.
 */
const tickerOf = (asset: AssetDetails) => asset.asset.ticker ?? asset.asset.name;

/** The amount in dollars as a plain number for analytics; none without a dollar rate. */
async function usdValue(rateProvider: RateProvider, asset: AssetDetails, amount: Decimal): Promise<number | null> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejected rate
    // lookup escape the catch. A null conversion also ends as null.
    return (await rateProvider.convertAmount(amount, asset.asset.id, Currency.usd))?.toNumber() ?? null;
  } catch {
    // A failed lookup costs the event its value, not the event itself.
    return null;
  }
}

/** Withdrawals through the exchange's gateways; its platform list holds the native chain too. */
export class GatewayWithdrawStrategy implements WithdrawStrategy {
  constructor(
    private readonly getEnvironment: UseCase<void, Environment>,
    private readonly transferBindings: UseCase<BindingsParams, TransferBinding>,
    private readonly gatewayPlatforms: UseCase<BindingsParams, GatewayPlatform[]>,
    private readonly analytics: AnalyticsEventSender,
    private readonly cryptography: Pick<CryptographyManager, 'base58encode'>,
    private readonly rateProvider: RateProvider,
  ) {}

  async getGatewayPlatforms(asset: AssetDetails): Promise<GatewayPlatform[]> {
    // The use case returns raw routes; usablePlatforms puts the native platform in front and drops
    // routes whose status is neither active nor short of funds. A failed request is passed on to
    // the caller.
    return usablePlatforms(await this.gatewayPlatforms.execute(new BindingsParams(BindingDirection.withdraw, asset.asset.id)));
  }

  getAssetDelisting(asset: AssetDetails): Promise<AssetDelisting | null> {
    return assetDelistingOf(this.getEnvironment, asset);
  }

  getTransferBinding(binding: AssetBinding, address: string): Promise<TransferBinding> {
    // The gateway is addressed by the binding's own asset and platform ids, whereas
    // getGatewayPlatforms asks by the wallet's asset id.
    return this.transferBindings.execute(new BindingsParams(BindingDirection.withdraw, binding.platformAssetId, address, binding.platformId));
  }

  getTransferTransaction(asset: AssetDetails, recipient: string, amount: Decimal, gatewayFee: Decimal, fee: AssetFee, description: string): Promise<TransferTransaction> {
    // The text is encoded as UTF-8 before base58, so 'é' contributes two bytes.
    const attachment = description === '' ? '' : this.cryptography.base58encode(new TextEncoder().encode(description));
    // The amount and gateway fee are added as decimals before scaling: 1.5 plus 0.25 at 6 decimals
    // gives 1,750,000. The network fee comes from unsignedFeeFields in its own asset's units, and
    // the fields written after that spread win over any of the same name.
    return Promise.resolve(
      new TransferTransaction({
        id: null,
        assetId: asset.asset.id,
        recipient,
        ...unsignedFeeFields(fee),
        amount: DecimalWrap.satoshi(amount.plus(gatewayFee), asset.asset.precision).toInt(),
        attachment,
      }),
    );
  }

  async onTransactionPrepare(asset: AssetDetails, amount: Decimal, platformTitle: string): Promise<void> {
    // The dollar value is awaited first, so the event goes out once the rate lookup has ended,
    // with or without a value.
    this.analytics.logEvent(new WithdrawGatewaySubmitEvent(tickerOf(asset), platformTitle, await usdValue(this.rateProvider, asset, amount)));
  }

  async onTransactionComplete(asset: AssetDetails, amount: Decimal, platformTitle: string): Promise<void> {
    this.analytics.logEvent(new WithdrawGatewaySubmitCompleteEvent(tickerOf(asset), platformTitle, await usdValue(this.rateProvider, asset, amount)));
  }
}

/** Withdrawals on the native chain: the recipient's own address is the binding, asked of nobody. */
export class KavroWithdrawStrategy implements WithdrawStrategy {
  /**
   * Needs the gateway strategy itself, since the shared parts of a withdrawal are delegated to it.
   */
  constructor(
    private readonly gateway: GatewayWithdrawStrategy,
    private readonly analytics: AnalyticsEventSender,
    private readonly rateProvider: RateProvider,
  ) {}

  getGatewayPlatforms(asset: AssetDetails): Promise<GatewayPlatform[]> {
    // The full list, gateways included, so the user can move from the native network to a gateway.
    return this.gateway.getGatewayPlatforms(asset);
  }

  getAssetDelisting(asset: AssetDetails): Promise<AssetDelisting | null> {
    return this.gateway.getAssetDelisting(asset);
  }

  getTransferBinding(_binding: AssetBinding, address: string): Promise<TransferBinding> {
    // The binding argument is not used, and no request is made, so this step works without a
    // gateway.
    return Promise.resolve(TransferBinding.kavro(address));
  }

  getTransferTransaction(asset: AssetDetails, recipient: string, amount: Decimal, gatewayFee: Decimal, fee: AssetFee, description: string): Promise<TransferTransaction> {
    // The gateway fee is still added to the amount here, so a native withdrawal sends exactly the
    // typed amount only if the caller passes zero.
    return this.gateway.getTransferTransaction(asset, recipient, amount, gatewayFee, fee, description);
  }

  /** The native events name no platform. */
  async onTransactionPrepare(asset: AssetDetails, amount: Decimal, _platformTitle?: string): Promise<void> {
    // The platform title is accepted to fit the interface and then ignored.
    this.analytics.logEvent(new WithdrawKavroSubmitEvent(tickerOf(asset), await usdValue(this.rateProvider, asset, amount)));
  }

  async onTransactionComplete(asset: AssetDetails, amount: Decimal, _platformTitle?: string): Promise<void> {
    // Uses the same value lookup as the submit, but runs it again, so the two events can differ in
    // value if the rate has moved.
    this.analytics.logEvent(new WithdrawKavroSubmitCompleteEvent(tickerOf(asset), await usdValue(this.rateProvider, asset, amount)));
  }
}
