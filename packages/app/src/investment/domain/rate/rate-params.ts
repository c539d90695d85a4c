/*
 * Parameter objects for the rate use cases: plain rates of trade pairs, rates of assets in a
 * display currency, and price history. Each copies and freezes its list on construction and
 * compares by content, so separately built requests for the same thing can be equal.
 */
import { equalValues, type Equatable } from '@zeq/arch';
import type { Currency, TradePair } from '@zeq/core';

export class GetRatesParams implements Equatable<GetRatesParams> {
  readonly pairs: readonly TradePair[];

  constructor(pairs: readonly TradePair[]) {
    // The copy keeps later changes to the caller's array out of the request; the freeze covers the
    // list itself, not its elements.
    this.pairs = Object.freeze([...pairs]);
  }

  equals(other: GetRatesParams): boolean {
    return equalValues(this.pairs, other.pairs);
  }

  toString(): string {
    return `GetRatesParams{pairs: [${this.pairs.join(', ')}]}`;
  }
}

export class GetCurrencyRatesParams implements Equatable<GetCurrencyRatesParams> {
  readonly assetIds: readonly string[];

  constructor(
    readonly currency: Currency,
    assetIds: readonly string[],
  ) {
    this.assetIds = Object.freeze([...assetIds]);
  }

  equals(other: GetCurrencyRatesParams): boolean {
    return this.currency === other.currency && equalValues(this.assetIds, other.assetIds);
  }

  toString(): string {
    return `GetCurrencyRatesParams{currency: ${this.currency.name}, assetIds: [${this.assetIds.join(', ')}]}`;
  }
}

export class GetRateAggregatesParams implements Equatable<GetRateAggregatesParams> {
  readonly pairs: readonly TradePair[];

  constructor(
    pairs: readonly TradePair[],
    /** Milliseconds since the epoch; 0 asks for the last year. */
    readonly startTime = 0,
  ) {
    this.pairs = Object.freeze([...pairs]);
  }

  equals(other: GetRateAggregatesParams): boolean {
    // Compares the start as given: 0 is turned into a real time only when the use case runs, so it
    // never equals an explicit start one year back.
    return this.startTime === other.startTime && equalValues(this.pairs, other.pairs);
  }

  toString(): string {
    return `GetRateAggregatesParams{pairs: [${this.pairs.join(', ')}], startTime: ${this.startTime}}`;
  }
}
