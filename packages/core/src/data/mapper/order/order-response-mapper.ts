import { Order } from '../../../domain/entity/order/order';
import { orderSide, orderStatus, orderType } from '../../../domain/entity/order/order-enums';
import { AssetName, KAVRO_ASSET_ID } from '../../../extension/asset-name';
import type { OrderResponse } from '../../network/ws/matcher/order-response';

export const OrderResponseMapper = {
  /**
   * An order of the matcher's address update. Nothing here fails: texts that name no side, type or
   * status give none, a missing time stamp gives 0 and a missing asset id names the native coin.
   */
  toEntity(response: OrderResponse): Order {
    return new Order({
      id: response.id,
      timestamp: response.timestamp ?? 0n,
      ownerAddress: response.ownerAddress,
      amountAsset: AssetName.orKavro(response.amountAsset, KAVRO_ASSET_ID),
      priceAsset: AssetName.orKavro(response.priceAsset, KAVRO_ASSET_ID),
      side: orderSide(response.side),
      type: orderType(response.type),
      price: response.price,
      amount: response.amount,
      fee: response.fee,
      feeAsset: AssetName.orKavro(response.feeAsset, KAVRO_ASSET_ID),
      status: orderStatus(response.status),
      currentFilledAmount: response.currentFilledAmount,
      currentFilledFee: response.currentFilledFee,
      currentFilledPrice: response.currentFilledPrice,
      totalExecutedPrice: response.totalExecutedPrice,
      updateEventTimestamp: response.updateEventTimestamp,
      expectedAmount: response.expectedAmount,
      expectedFee: response.expectedFee,
      executionPrice: response.executionPrice,
    });
  },
};
