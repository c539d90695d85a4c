/*
 * Moves the list of products, with their localized titles, between wire JSON, records and
 * entities. Reading leaves a product's id as plain text, so an unknown id passes the reader and
 * fails later, when the converter looks for the enum member that carries it.
 */
import { UnsupportedError, enumValues } from '@zeq/arch';
import { json, readLocalizedString, writeLocalizedString, type JsonValue, type LocalizedString, type WireObject } from '@zeq/core';
import { ConfigStrings, ProductStrings } from '../../domain/entity/config-strings';
import { InvestmentType } from '../../domain/entity/investment-type';

export interface ProductStringsResponse {
  readonly id: string;
  readonly title: LocalizedString;
  readonly subtitle: LocalizedString;
  readonly order: number;
}

export function readProductStringsResponse(r: WireObject): ProductStringsResponse {
  return {
    id: r.string('id'),
    title: r.object('title', readLocalizedString),
    subtitle: r.object('subtitle', readLocalizedString),
    order: r.int('order'),
  };
}

export function writeProductStringsResponse(product: ProductStringsResponse): JsonValue {
  return json.object({
    id: product.id,
    title: writeLocalizedString(product.title),
    subtitle: writeLocalizedString(product.subtitle),
    order: json.number(product.order),
  });
}

/** The product a document's id names, compared exactly; an id of no product fails the document. */
export function investmentTypeOf(productId: string): InvestmentType {
  // Matches the member's productId, not the member's own name; an id that differs just in letter
  // case finds nothing and leads to the throw below.
  const type = enumValues(InvestmentType).find((member) => member.productId === productId);
  if (type === undefined) throw new UnsupportedError(`Can't find InvestmentType for ${productId}`);
  return type;
}

export function toProductStrings(product: ProductStringsResponse): ProductStrings {
  // The subtitle is kept in the record for writing but is not passed to the entity.
  return new ProductStrings(investmentTypeOf(product.id), product.title, product.order);
}

export interface ConfigStringsResponse {
  readonly products: readonly ProductStringsResponse[];
}

export function readConfigStringsResponse(r: WireObject): ConfigStringsResponse {
  return { products: r.list('products', (item) => item.object(readProductStringsResponse)) };
}

export function writeConfigStringsResponse(strings: ConfigStringsResponse): JsonValue {
  return json.object({ products: json.list(strings.products, writeProductStringsResponse) });
}

export function toConfigStrings(strings: ConfigStringsResponse): ConfigStrings {
  // One unknown id throws out of the map, so no partial list is returned. The products stay in
  // document order; their order field isn't used for sorting here.
  return new ConfigStrings(strings.products.map(toProductStrings));
}
