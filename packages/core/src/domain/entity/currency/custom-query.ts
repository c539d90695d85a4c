import { equalValues, fieldsText, type Equatable } from '@zeq/arch';
import type { QuerySpecification } from './query-criteria';

export interface CustomQuerySpecificationFields extends QuerySpecification {
  readonly productId?: string | null;
  readonly precision?: number | null;
}

/**
 * A query of the internal API with each criterion a plain optional field, so that exactly the
 * criteria that are set are sent. The native-staking transfer aggregates build it.
 */
export class CustomQuerySpecification implements QuerySpecification, Equatable<CustomQuerySpecification> {
  readonly blockTimestampGte: Date | null;
  readonly interval: string | null;
  readonly senderIn: readonly string[] | null;
  readonly recipient: string | null;
  readonly assetId: string | null;
  readonly assetIdIn: readonly string[] | null;
  readonly productId: string | null;
  readonly productIdIn: readonly string[] | null;
  readonly groupBy: readonly string[] | null;
  readonly precision: number | null;

  constructor(fields: CustomQuerySpecificationFields = {}) {
    const list = (items: readonly string[] | null | undefined) => (items === null || items === undefined ? null : Object.freeze([...items]));
    this.blockTimestampGte = fields.blockTimestampGte ?? null;
    this.interval = fields.interval ?? null;
    this.senderIn = list(fields.senderIn);
    this.recipient = fields.recipient ?? null;
    this.assetId = fields.assetId ?? null;
    this.assetIdIn = list(fields.assetIdIn);
    this.productId = fields.productId ?? null;
    this.productIdIn = list(fields.productIdIn);
    this.groupBy = list(fields.groupBy);
    this.precision = fields.precision ?? null;
  }

  /** Lists compare element by element in order: the same nodes in another order are another query. */
  equals(other: CustomQuerySpecification): boolean {
    return equalValues(this.criteria(), other.criteria());
  }

  private criteria(): unknown[] {
    return [
      this.blockTimestampGte,
      this.interval,
      this.senderIn,
      this.recipient,
      this.assetId,
      this.assetIdIn,
      this.productId,
      this.productIdIn,
      this.groupBy,
      this.precision,
    ];
  }

  toString(): string {
    return fieldsText('CustomQuerySpecification', this);
  }
}
