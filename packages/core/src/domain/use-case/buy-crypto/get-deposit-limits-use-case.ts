import { ArgumentError, type UseCase } from '@zeq/arch';
import type { Decimal } from '../../../extension/decimal';
import { DoubleExt } from '../../../extension/number-functions';
import { DepositLimits } from '../../entity/buy-crypto/exchange-data';
import type { BuyCryptoRepository } from './buy-crypto-repository';
import type { GetDepositLimitsParams } from './buy-crypto-use-case-params';

const usd = 'USD';

/**
 * The purchase limits in the fiat currency paid: the method's limits in US dollars where it
 * configures some for the asset, else the gateway binding's own limits in the crypto asset, each
 * converted by the provider's quotes and rounded inward to whole units of the fiat currency.
 */
export class GetDepositLimitsUseCase implements UseCase<GetDepositLimitsParams, DepositLimits> {
  constructor(private readonly repository: BuyCryptoRepository) {}

  async execute(params: GetDepositLimitsParams | null | undefined): Promise<DepositLimits> {
    if (params == null) throw new ArgumentError('GetDepositLimitsParams');
    const usdLimits = params.paymentMethod.getUsdLimits(params.cryptoPlatformId);
    if (usdLimits !== null) {
      if (params.fiatPlatformId === usd) return usdLimits;
      return this.convert(params, usd, usdLimits.minAmount, usdLimits.maxAmount);
    }
    const binding = params.transferBinding.assetBinding;
    return this.convert(params, params.cryptoPlatformId, binding.minAmount, binding.maxAmount);
  }

  // One quote after the other, as the providers expect.
  private async convert(params: GetDepositLimitsParams, from: string, min: Decimal, max: Decimal): Promise<DepositLimits> {
    const quote = (amount: Decimal) =>
      this.repository.getExchangeRate({
        bearer: params.bearer,
        senderAssetId: from,
        recipientAssetId: params.fiatPlatformId,
        senderAssetAmount: amount,
        paymentMethod: params.paymentMethod,
      });
    const lower = await quote(min);
    const upper = await quote(max);
    return new DepositLimits(DoubleExt.toDecimal(lower.amount).ceil(), DoubleExt.toDecimal(upper.amount).floor());
  }
}
