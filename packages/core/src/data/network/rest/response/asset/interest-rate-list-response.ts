/*
 * Turns the JSON of an interest rate page into typed objects and back. Reading runs from the top
 * down: readRecord gets the value and the page reader, which hands each nested object to the
 * reader of its own type. Writing walks the same tree in one function and puts back the snake_case
 * keys, so a key changed on one side must change on the other too.
 */
import { json, readRecord, type JsonValue, type WireObject } from '../../../../../wire';
import { readPageInfoResponse, serializePageInfoResponse, type PageInfoResponse } from '../page-info-response';

/** An annual rate of one kind of income; absent when the server gives none. */
export class InterestRateItemResponse {
  constructor(
    /** Passed through as the server names it. */
    readonly incomeType: string,
    readonly rate: number | null,
  ) {}
}

/**
 * The annual rates of one asset. The reader neither merges nor rejects entries that repeat an
 * income type.
 */
export class InterestRateResponse {
  constructor(
    readonly assetId: string,
    readonly annualRates: readonly InterestRateItemResponse[],
  ) {}
}

/** One page of interest rates. */
export class InterestRateListResponse {
  constructor(
    readonly pageInfo: PageInfoResponse,
    readonly items: readonly InterestRateResponse[],
  ) {}
}

function readInterestRateItemResponse(r: WireObject): InterestRateItemResponse {
  // The income type must be there, but a missing rate becomes null, which keeps an unknown rate
  // apart from a rate of 0.
  return new InterestRateItemResponse(r.string('income_type'), r.doubleOrNull('rate'));
}

function readInterestRateResponse(r: WireObject): InterestRateResponse {
  return new InterestRateResponse(
    r.string('asset_id'),
    r.list('annual_rates', (item) => item.object(readInterestRateItemResponse)),
  );
}

function readInterestRateListResponse(r: WireObject): InterestRateListResponse {
  return new InterestRateListResponse(
    r.object('page_info', readPageInfoResponse),
    r.list('items', (item) => item.object(readInterestRateResponse)),
  );
}

export function deserializeInterestRateListResponse(value: JsonValue): InterestRateListResponse {
  return readRecord(value, 'InterestRateListResponse', readInterestRateListResponse);
}

/**
 * A null rate is written as null, not left out.
 */
export function serializeInterestRateListResponse(response: InterestRateListResponse): JsonValue {
  return json.object({
    page_info: serializePageInfoResponse(response.pageInfo),
    items: json.list(response.items, (item) =>
      json.object({
        asset_id: item.assetId,
        annual_rates: json.list(item.annualRates, (rate) => json.object({ income_type: rate.incomeType, rate: json.doubleOrNull(rate.rate) })),
      }),
    ),
  });
}
