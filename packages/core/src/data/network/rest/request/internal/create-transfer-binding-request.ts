import { json, type JsonValue } from '../../../../../wire';

/** Asks the gateway for a deposit binding; the gateway picks the route from `asset` alone. */
export interface CreateTransferBindingRequest {
  /** The provider's id of the crypto asset to deposit. */
  readonly asset: string;
  readonly senderAsset: string | null;
  readonly recipientAsset: string | null;
  /** The Kavro address that receives the deposit. */
  readonly recipientAddress: string;
}

export function serializeCreateTransferBindingRequest(request: CreateTransferBindingRequest): JsonValue {
  return json.object({
    asset: request.asset,
    senderAsset: request.senderAsset,
    recipientAsset: request.recipientAsset,
    recipientAddress: request.recipientAddress,
  });
}
