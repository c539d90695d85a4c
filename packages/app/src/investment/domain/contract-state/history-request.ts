import {
  AddressParamsRequest,
  AddressRequest,
  FilterRequest,
  FragmentParamsRequest,
  FragmentRequest,
  InRequest,
  KeyRequest,
  type StateSearchValue,
} from '@zeq/core';
import type { ContractPriceRequest } from './contract-price';
import { StakingTransactionType } from './staking-transaction-type';

/** Key of a product's last settlement price. */
export function lastPriceKey(stakeId: number): string {
  return `%s%s%d__price__last__${stakeId}`;
}

/** Key of the settlement price of one top-up of a product. */
export function topUpPriceKey(stakeId: number, topUpIndex: number): string {
  return `%s%s%d%d__price__byTopUpIdx__${stakeId}__${topUpIndex}`;
}

/** Selects whole entries by contract and key. */
export function addressAndKeyFilter(rows: readonly (readonly StateSearchValue[])[]): FilterRequest {
  return new FilterRequest(new InRequest([new AddressRequest(), new KeyRequest()], rows));
}

/** The requests of one product (stake id) of one contract. */
export class HistoryRequest {
  constructor(
    readonly stakeId: number,
    readonly contractAddress: string,
  ) {}

  /**
   * The user's withdrawals and deposits of every product, in request order. The address property
   * carries the user while the rows carry the contract: the endpoint has always received it so.
   */
  static getFilterRequest(user: string, requests: readonly HistoryRequest[]): FilterRequest {
    const properties = [
      new AddressRequest(new AddressParamsRequest('eq', user)),
      new FragmentRequest(new FragmentParamsRequest(0, 'string')),
      new FragmentRequest(new FragmentParamsRequest(1, 'integer')),
      new FragmentRequest(new FragmentParamsRequest(2, 'string')),
    ];
    const rows = requests.flatMap((request) =>
      [StakingTransactionType.withdraw, StakingTransactionType.deposit].map((type) => [request.contractAddress, type.key, request.stakeId, user]),
    );
    return new FilterRequest(new InRequest(properties, rows));
  }

  /** The last price and the price of each top-up asked for, per product. */
  static getPriceRequest(requests: readonly ContractPriceRequest[]): FilterRequest {
    const rows = requests.flatMap((request) => [
      [request.contractAddress, lastPriceKey(request.stakeId)],
      ...request.topUpIndices.map((index) => [request.contractAddress, topUpPriceKey(request.stakeId, index)]),
    ]);
    return addressAndKeyFilter(rows);
  }
}
