/*
 * Combines a transfer binding with the environment's gateway settings into the details object,
 * taking limits and fee from the binding's route.
 */
import { DoubleExt } from '../../../extension/number-functions';
import type { EnvironmentGateway } from '../../../domain/entity/environment/environment-gateway';
import { TransferBindingDetails, type TransferBinding } from '../../../domain/entity/gateway/transfer-binding';

export const TransferBindingDetailsCreator = {
  /** The binding with its platform's title and the stricter of the gateway's and the configured rates. */
  toDetails(binding: TransferBinding, environment: { readonly gateway: EnvironmentGateway }): TransferBindingDetails {
    const route = binding.assetBinding;
    // An asset without a configured rate counts as 1, which leaves a route rate of 0.98 as it is,
    // while a configured 0.95 would replace it.
    const configured = environment.gateway.minFee.get(route.assetId)?.rate ?? 1;
    return new TransferBindingDetails({
      binding,
      platformName: route.platformName,
      platformTitle: environment.gateway.platforms.get(route.platformId)?.title ?? '',
      minAmount: route.minAmount,
      maxAmount: route.maxAmount,
      rate: Math.min(route.rate, configured),
      flatFee: DoubleExt.toDecimal(route.flatFee),
    });
  },
};
