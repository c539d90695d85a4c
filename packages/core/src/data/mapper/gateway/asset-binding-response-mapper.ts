import { base64 } from '@scure/base';
import { Decimal } from '../../../extension/decimal';
import { AssetBinding } from '../../../domain/entity/gateway/asset-binding';
import { GatewayStatus } from '../../../domain/entity/gateway/gateway-status';
import { TransferBinding } from '../../../domain/entity/gateway/transfer-binding';
import type { TransferBindingParams } from '../../../domain/entity/buy-crypto/buy-crypto-params';
import type { CreateTransferBindingRequest } from '../../network/rest/request/internal/create-transfer-binding-request';
import type { AssetBindingResponse, TransferBindingResponse } from '../../network/rest/response/internal/asset-binding-list-response';
import { decimalFromAtoms, unsignedFromBytes, WireFormatError } from '../../../wire';

/**
 * The most significant bytes an amount may have. No amount has more than 60 digits (the bound of
 * every decimal read from the wire), which 25 bytes hold; 32 leaves room for a 256-bit field.
 */
const maxAmountBytes = 32;

// The internal gateway API writes amounts as base64 of a big-endian unsigned atom count. Decoding
// and converting take time linear in the text; an amount past its bounds fails the mapping.
function parseBytes(text: string | null, decimals: number, path: string): Decimal {
  if (text === null) return new Decimal(0);
  let bytes: Uint8Array;
  try {
    bytes = base64.decode(text);
  } catch {
    throw new WireFormatError(path, 'a base64 text', 'a malformed text');
  }
  return decimalFromAtoms(unsignedFromBytes(bytes, path, maxAmountBytes), decimals, path);
}

function status(response: AssetBindingResponse): GatewayStatus {
  if (response.insufficientFunds === true) return GatewayStatus.insufficientFunds;
  return response.active === true ? GatewayStatus.active : GatewayStatus.inactive;
}

/** A route of the internal gateway API; its rate is passed through as sent. */
export const AssetBindingResponseMapper = {
  toEntity(response: AssetBindingResponse): AssetBinding {
    const decimals = response.senderAsset.decimals;
    const amount = (text: string | null, key: string) => parseBytes(text, decimals, `AssetBindingResponse.${key}`);
    return new AssetBinding({
      minAmount: amount(response.senderAmountMin, 'senderAmountMin'),
      maxAmount: amount(response.senderAmountMax, 'senderAmountMax'),
      flatFee: amount(response.taxFlat, 'taxFlat').toNumber(),
      rate: response.taxRate,
      status: status(response),
      assetId: response.recipientAsset.asset,
      platformAssetId: response.senderAsset.asset,
      platformId: response.senderAsset.platform.id,
      platformName: response.senderAsset.platform.name,
    });
  },
};

export const TransferBindingResponseMapper = {
  toEntity(response: TransferBindingResponse): TransferBinding {
    const binding = response.transferBinding;
    return new TransferBinding(AssetBindingResponseMapper.toEntity(binding.assetBinding), binding.addresses);
  },
};

export const TransferBindingRequestMapper = {
  /** The query of the get-binding call. */
  toKavroParams(params: TransferBindingParams): Map<string, string> {
    return new Map([
      ['asset', params.senderAssetId],
      ['recipientAddress', params.recipientAddress],
    ]);
  },

  toKavroRequest(params: TransferBindingParams): CreateTransferBindingRequest {
    return { asset: params.senderAssetId, senderAsset: null, recipientAsset: null, recipientAddress: params.recipientAddress };
  },
};
