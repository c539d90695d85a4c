/*
 * Holds the two values around a provider's payment page: the registered order and the link with
 * its return pages. Both are compared by content, so separately built copies with the same fields
 * are equal.
 */
import { equalValues, fieldsText, type Equatable, type FieldsOf } from '@zeq/arch';

export type BuyCryptoOrderFields = FieldsOf<BuyCryptoOrder>;

/** A purchase registered with a provider: what its payment page is opened with. */
export class BuyCryptoOrder implements Equatable<BuyCryptoOrder> {
  readonly orderId: string;
  /** The query part of the payment page. */
  readonly queryParameters: string;
  readonly sciName: string;
  readonly accountEmail: string;
  readonly signature: string;

  constructor(fields: BuyCryptoOrderFields) {
    this.orderId = fields.orderId;
    this.queryParameters = fields.queryParameters;
    this.sciName = fields.sciName;
    this.accountEmail = fields.accountEmail;
    this.signature = fields.signature;
  }

  equals(other: BuyCryptoOrder): boolean {
    // The two lists are matched by position, so a new field must be added to both at the same
    // place.
    return equalValues(
      [this.orderId, this.queryParameters, this.sciName, this.accountEmail, this.signature],
      [other.orderId, other.queryParameters, other.sciName, other.accountEmail, other.signature],
    );
  }

  toString(): string {
    return fieldsText('BuyCryptoOrder', this);
  }
}

/** The provider's payment page and the pages it returns to. */
export class BuyCryptoLink implements Equatable<BuyCryptoLink> {
  /**
   * Unlike the order, this takes four strings by position: swapping the success and failure URLs
   * would still compile, so check the argument order at each call.
   */
  constructor(
    readonly serviceName: string,
    readonly url: string,
    readonly successUrl: string,
    readonly failureUrl: string,
  ) {}

  equals(other: BuyCryptoLink): boolean {
    return equalValues(
      [this.serviceName, this.url, this.successUrl, this.failureUrl],
      [other.serviceName, other.url, other.successUrl, other.failureUrl],
    );
  }

  toString(): string {
    return fieldsText('BuyCryptoLink', this);
  }
}
