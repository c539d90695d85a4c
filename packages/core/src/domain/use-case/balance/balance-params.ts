import { equalValues, type Equatable } from '@zeq/arch';

/** Whose matcher updates to follow, and the exchange API token that authorises the subscription. */
export class AddressUpdatesParams implements Equatable<AddressUpdatesParams> {
  readonly #token: string;

  constructor(token: string, readonly address: string) {
    this.#token = token;
  }

  get token(): string {
    return this.#token;
  }

  equals(other: AddressUpdatesParams): boolean {
    return this.#token === other.#token && this.address === other.address;
  }

  /** The token stays out of every text form. */
  toString(): string {
    return `AddressUpdatesParams(address: ${this.address})`;
  }
}

/** One amount staked in a contract: its state key, the asset and its decimals, and the product that holds it. */
export class GetStakedBalanceParams implements Equatable<GetStakedBalanceParams> {
  constructor(
    /** The first part of the state key. */
    readonly key: string,
    readonly assetId: string,
    readonly decimals: number,
    /** The address whose contract state holds the entry. */
    readonly contract: string,
    /** The account. */
    readonly address: string,
    /** "lp" for liquidity-pool staking, else the Neutrino item's product id. */
    readonly productType: string,
  ) {}

  equals(other: GetStakedBalanceParams): boolean {
    return equalValues(this.fields(), other.fields());
  }

  toString(): string {
    return `GetStakedBalanceParams(key: ${this.key}, assetId: ${this.assetId}, decimals: ${this.decimals}, contract: ${this.contract}, address: ${this.address}, productType: ${this.productType})`;
  }

  private fields(): unknown[] {
    return [this.key, this.assetId, this.decimals, this.contract, this.address, this.productType];
  }
}

/** One amount held in a liquidity pool. */
export class GetPoolBalanceParams implements Equatable<GetPoolBalanceParams> {
  constructor(
    readonly contract: string,
    readonly assetId: string,
    readonly decimals: number,
    /** The pool part of the state key. */
    readonly poolKey: string,
    readonly address: string,
  ) {}

  equals(other: GetPoolBalanceParams): boolean {
    return equalValues(this.fields(), other.fields());
  }

  toString(): string {
    return `GetPoolBalanceParams(contract: ${this.contract}, assetId: ${this.assetId}, decimals: ${this.decimals}, poolKey: ${this.poolKey}, address: ${this.address})`;
  }

  private fields(): unknown[] {
    return [this.contract, this.assetId, this.decimals, this.poolKey, this.address];
  }
}

/** The locked exchange token of an address; either contract is "" when the environment names none. */
export class GetLockedZEQBalanceParams implements Equatable<GetLockedZEQBalanceParams> {
  constructor(
    readonly address: string,
    readonly idoContract: string,
    readonly boostingContract: string,
  ) {}

  equals(other: GetLockedZEQBalanceParams): boolean {
    return equalValues([this.address, this.idoContract, this.boostingContract], [other.address, other.idoContract, other.boostingContract]);
  }

  toString(): string {
    return `GetLockedZEQBalanceParams(address: ${this.address}, idoContract: ${this.idoContract}, boostingContract: ${this.boostingContract})`;
  }
}

/** Every source of the merged balance list of one account. */
export class GetBalancesParams implements Equatable<GetBalancesParams> {
  readonly stakedBalanceParams: readonly GetStakedBalanceParams[];
  readonly poolBalanceParams: readonly GetPoolBalanceParams[];

  constructor(
    readonly addressUpdatesParams: AddressUpdatesParams,
    stakedBalanceParams: readonly GetStakedBalanceParams[],
    poolBalanceParams: readonly GetPoolBalanceParams[],
    readonly lockedBalanceParams: GetLockedZEQBalanceParams,
    /** Milliseconds; the merge keeps its own quiet period of 400 ms whatever is given here. */
    readonly debounce = 400,
  ) {
    this.stakedBalanceParams = Object.freeze([...stakedBalanceParams]);
    this.poolBalanceParams = Object.freeze([...poolBalanceParams]);
  }

  equals(other: GetBalancesParams): boolean {
    return equalValues(this.fields(), other.fields());
  }

  toString(): string {
    return (
      `GetBalancesParams(addressUpdatesParams: ${this.addressUpdatesParams.toString()}, ` +
      `stakedBalanceParams: [${this.stakedBalanceParams.join(', ')}], poolBalanceParams: [${this.poolBalanceParams.join(', ')}], ` +
      `lockedBalanceParams: ${this.lockedBalanceParams.toString()}, debounce: ${this.debounce})`
    );
  }

  private fields(): unknown[] {
    return [this.addressUpdatesParams, this.stakedBalanceParams, this.poolBalanceParams, this.lockedBalanceParams, this.debounce];
  }
}
