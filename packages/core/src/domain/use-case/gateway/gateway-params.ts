import { equalValues, type Equatable } from '@zeq/arch';
import type { BindingDirection } from '../../entity/gateway/gateway-status';
import type { GatewayTransferSpecification } from '../../entity/gateway/gateway-transfer-filter';

/** Which gateway routes are asked for; an absent field does not choose. */
export class BindingsParams implements Equatable<BindingsParams> {
  constructor(
    readonly direction: BindingDirection | null = null,
    /** The Kavro-chain asset id. */
    readonly senderAssetId: string | null = null,
    /** The withdrawal's destination. */
    readonly address: string | null = null,
    /** The gateway platform id. */
    readonly platform: string | null = null,
  ) {}

  equals(other: BindingsParams): boolean {
    return equalValues(
      [this.direction, this.senderAssetId, this.address, this.platform],
      [other.direction, other.senderAssetId, other.address, other.platform],
    );
  }

  toString(): string {
    return `BindingsParams{direction: ${String(this.direction)}, senderAssetId: ${this.senderAssetId}, address: ${this.address}, platform: ${this.platform}}`;
  }
}

/** One page of the gateway transfer history. */
export class GetGatewayTransfersParams implements Equatable<GetGatewayTransfersParams> {
  constructor(
    readonly criteria: GatewayTransferSpecification,
    /** The cursor of the page before; absent for the first page. */
    readonly after: string | null,
    readonly limit: number,
  ) {}

  equals(other: GetGatewayTransfersParams): boolean {
    return equalValues([this.criteria, this.after, this.limit], [other.criteria, other.after, other.limit]);
  }

  toString(): string {
    return `GetGatewayTransfersParams{criteria: ${String(this.criteria)}, after: ${this.after}, limit: ${this.limit}}`;
  }
}
