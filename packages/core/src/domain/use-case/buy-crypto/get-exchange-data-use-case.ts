/*
 * Builds the quote in dependent steps: the account address and the provider's asset ids lead to
 * the transfer binding, the binding to the limits, and the limits decide whether rates are
 * requested. The calls run one after another, and a failure in one rejects the whole quote.
 */
import { ArgumentError, type UseCase } from '@zeq/arch';
import { DoubleExt } from '../../../extension/number-functions';
import { ExchangeData, ExchangeRate, type DepositLimits } from '../../entity/buy-crypto/exchange-data';
import { AccountError } from '../../entity/currency/account-error';
import type { Environment } from '../../entity/environment/environment';
import type { GetAccountUseCase } from '../sign/sign-ports';
import type { BuyCryptoRepository } from './buy-crypto-repository';
import { GetDepositLimitsParams, type GetExchangeDataParams } from './buy-crypto-use-case-params';

/**
 * The quote of one purchase: the deposit binding that receives it at the account's address, the
 * limits with the gateway's minimum fee, the two rates (asked only for an amount within the limits)
 * and the method's extra tax.
 */
export class GetExchangeDataUseCase implements UseCase<GetExchangeDataParams, ExchangeData> {
  constructor(
    private readonly repository: BuyCryptoRepository,
    private readonly getDepositLimits: UseCase<GetDepositLimitsParams, DepositLimits>,
    private readonly getAccount: GetAccountUseCase,
    private readonly getEnvironment: UseCase<void, Pick<Environment, 'gateway'>>,
  ) {}

  async execute(params: GetExchangeDataParams | null | undefined): Promise<ExchangeData> {
    if (params == null) throw new ArgumentError('GetExchangeDataParams');
    const { bearer, paymentMethod: method, amount } = params;
    const address = AccountError.ensureAccount(await this.getAccount.execute()).address;
    const environment = await this.getEnvironment.execute();
    const fiatId = params.fiatAsset.getPlatformAssetId(method.provider);
    const cryptoId = params.cryptoAsset.getPlatformAssetId(method.provider);
    // Only this request uses the method's own form of the crypto id; the limits and the rate below
    // take the provider's plain id.
    const transferBinding = await this.repository.getTransferBinding({
      bearer,
      senderAssetId: method.getPlatformAssetId(cryptoId),
      recipientAddress: address,
    });
    const binding = transferBinding.assetBinding;
    const limits = await this.getDepositLimits.execute(new GetDepositLimitsParams(bearer, fiatId, cryptoId, transferBinding, method));

    const minimums = environment.gateway.minAmount.get(binding.assetId);
    // The lower-case fiat id is tried before the id as given. A missing asset, fiat entry or rate
    // gives 1, which leaves the minimum unscaled.
    const minimumRate = (minimums?.get(fiatId.toLowerCase()) ?? minimums?.get(fiatId))?.rate ?? 1;
    // A minimum of 20 with a rate of 1.5 and a flat fee of 2 becomes 20 × 1.5 + 2 = 32.
    const limitsWithFee = limits.copyWith(limits.minAmount.times(DoubleExt.toDecimal(minimumRate)).plus(DoubleExt.toDecimal(binding.flatFee)));

    let usdRate = ExchangeRate.zero;
    let rate = ExchangeRate.zero;
    // An amount outside the limits is no error: the result still carries the limits, with both
    // rates left at zero.
    if (limitsWithFee.validate(amount)) {
      const quote = { bearer, senderAssetId: fiatId, senderAssetAmount: amount, paymentMethod: method };
      usdRate = await this.repository.getExchangeRate({ ...quote, recipientAssetId: method.usdId });
      rate = await this.repository.getExchangeRate({ ...quote, recipientAssetId: cryptoId });
    }
    return new ExchangeData({
      transferBinding,
      limits: limitsWithFee,
      rate,
      usdRate,
      taxRate: method.getTaxRate(fiatId, binding.assetId),
    });
  }
}
