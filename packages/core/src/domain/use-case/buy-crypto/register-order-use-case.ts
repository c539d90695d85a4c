import { ArgumentError, type UseCase } from '@zeq/arch';
import type { BuyCryptoLink } from '../../entity/buy-crypto/buy-crypto-order';
import type { RegisterOrderParams } from '../../entity/buy-crypto/buy-crypto-params';
import type { BuyCryptoRepository } from './buy-crypto-repository';

/** Registers a purchase with its provider and gives the payment page to open. */
export class RegisterOrderUseCase implements UseCase<RegisterOrderParams, BuyCryptoLink> {
  constructor(private readonly repository: BuyCryptoRepository) {}

  async execute(params: RegisterOrderParams | null | undefined): Promise<BuyCryptoLink> {
    if (params == null) throw new ArgumentError('RegisterOrderParams');
    const method = params.paymentMethod;
    const order = await this.repository.registerOrder({
      bearer: params.bearer,
      amount: method.normalizeAmount(params.amount),
      address: params.address,
      senderAssetId: params.senderAssetId,
      // The providers name the US dollar by leaving the asset out.
      recipientAssetId: params.recipientAssetId === 'USD' ? '' : params.recipientAssetId,
      paymentMethod: method,
    });
    return method.getLink(order);
  }
}
